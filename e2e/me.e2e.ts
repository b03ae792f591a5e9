// The me tab of a stored passenger in Chromium against the stand-in: the logged-in form, a refused logout
// that keeps everything, and a logout that clears the passenger and leaves the tab logged out.
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import type { Harness } from './harness';
import { loggedIn, PASSENGER, startPastSplash } from './helpers';

/**
 * Kept outside the tests so that afterEach can close the app whether a test passed or threw; it
 * stays undefined when the start itself failed.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

async function openMeTabLoggedIn(): Promise<Harness> {
  h = await startPastSplash(loggedIn());
  const { page } = h;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-page').waitFor();
  return h;
}

/**
 * Returns the raw text rather than the parsed value, so a test can tell a removed key (null) from
 * a stored empty string, which reads as two quote characters.
 */
const storedPassenger = (harness: Harness) => harness.page.evaluate(() => localStorage.getItem('userInfo'));
const logouts = (harness: Harness) => harness.requests().filter((r) => r.op === 'KL_LOGIN_APP');

/**
 * Waits for the question before it confirms, so the last click cannot come before the dialog is
 * drawn. It returns right after that click, while the logout may still be running; callers must
 * wait for the outcome themselves.
 */
async function confirmLogout(harness: Harness): Promise<void> {
  const { page } = harness;
  await page.getByText('退出登录').click();
  await page.getByText('退出当前登录账号').waitFor();
  await page.getByText('确定退出').click();
}

describe('the me tab', () => {
  it('shows the stored passenger; a refused logout keeps everything', async () => {
    const harness = await openMeTabLoggedIn();
    const { page } = harness;
    const me = page.getByTestId('me-page');
    await me.getByText(SAMPLE_PHONE).waitFor();
    for (const text of ['凯沃出行', '为您量身打造的完美巴士路线', `v ${version}`, '退出登录', '用户协议及隐私政策']) {
      // count() does not wait, so this loop relies on the phone number having been awaited above.
      // A count of exactly one also fails when a text is drawn twice.
      expect(await me.getByText(text, { exact: true }).count()).toBe(1);
    }
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/me-tab.png' });

    // Scripted before the dialog is confirmed, so the refusal is already in place when the logout
    // request arrives.
    harness.script('KL_LOGIN_APP', { reply: { success: false, msg: '注销失败，请稍后再试', data: '' } });
    await confirmLogout(harness);
    await page.getByText('注销失败，请稍后再试').waitFor();
    expect(logouts(harness)).toHaveLength(1);
    expect(await me.getByText(SAMPLE_PHONE).count()).toBe(1);
    expect(JSON.parse((await storedPassenger(harness)) ?? 'null')).toEqual(PASSENGER);
    // No aria-disabled attribute means the button was given back after the refusal, so the
    // passenger can try again.
    expect(await page.getByTestId('me-logout').getAttribute('aria-disabled')).toBeNull();
  });

  it('logs out with empty push keys under "正在退出", then shows the logged-out form and stores the empty passenger', async () => {
    const harness = await openMeTabLoggedIn();
    const { page } = harness;
    // The delay keeps the request open long enough for the progress text to be seen; an instant
    // answer could remove it before the wait below looks.
    harness.script('KL_LOGIN_APP', { delayMs: 800 });
    await confirmLogout(harness);
    await page.getByText('正在退出').waitFor();
    await page.getByText('退出登录').waitFor({ state: 'detached' });
    await page.getByTestId('me-account-row').getByText('登录').waitFor();
    expect(await page.getByText('正在退出').count()).toBe(0);
    // The key is still there and holds the JSON of an empty string; a removed key would give null
    // and fail here.
    expect(await storedPassenger(harness)).toBe('""');
    const [logout] = logouts(harness);
    // Arrays compare in order, so this fixes both the values and the sequence of the first six
    // fields. Later fields are left unchecked.
    expect(logout.pairs.slice(0, 6)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['member_app_version', version],
      ['member_phone_no', 'Chromium'],
      ['member_xm_code', ''],
      ['member_hw_code', ''],
      ['member_other_code', ''],
    ]);

    // Logged out, the rows lead to the login.
    await page.getByText('我的卡券').click();
    await page.getByTestId('login-page').waitFor();
  });
});
