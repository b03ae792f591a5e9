// Login by SMS code in Chromium against the stand-in: the code, its countdown, the login text, and the two
// ways on (returning passenger and new passenger with free cards), plus a failed ticket reload.
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { startPastSplash } from './helpers';

/**
 * Each test drives the login page in the browser and checks both the requests sent and what
 * localStorage holds afterwards. No SMS has to arrive: the app makes up the code itself and sends
 * it in its KL_CODE request, where requestCode reads it for typing in. The object here plays the
 * phone, with a brand and a push token for each of three services, and goes into the page as a
 * window global. Time is moved on with runFor, past the splash, the countdown and the delay before
 * a page closes. The variable h is shared with afterEach, so tests must run one after another.
 */
const HUAWEI = {
  deviceInfo: { brand: 'HUAWEI' },
  push: { huaweiToken: 'hw-token-1', xiaomiRegId: 'xm-1', jpushRegId: 'jp-1' },
};

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

/** The app on the me tab, logged out, with its timers on the page clock. */
async function openMeTab(): Promise<Harness> {
  h = await startPastSplash({
    initScript: { script: (standIns) => Object.assign(window, { __KELVO_STANDINS__: standIns }), arg: HUAWEI },
  });
  const { page } = h;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-page').waitFor();
  return h;
}

async function openLogin(): Promise<Harness> {
  const harness = await openMeTab();
  await harness.page.getByTestId('me-account-row').click();
  await harness.page.getByTestId('login-page').waitFor();
  return harness;
}

const ops = (harness: Harness) => harness.requests().map((r) => r.op);
/**
 * One entry per call in the order sent, each a list of name and value pairs in their original
 * order, so tests can check positions as well as values.
 */
const pairsOf = (harness: Harness, op: string) =>
  harness
    .requests()
    .filter((r) => r.op === op)
    .map((r) => r.pairs);
/**
 * Gives null when nothing is stored, which the tests take as logged out.
 */
const storedPassenger = (harness: Harness) => harness.page.evaluate(() => localStorage.getItem('userInfo'));

/** Asks for a code for the number and gives back the code the app put into the SMS text. */
async function requestCode(harness: Harness, phone: string): Promise<string> {
  // Works once per harness: it waits for exactly one KL_CODE call, so a second request would bring
  // the count to 2 and fail the poll.
  const { page } = harness;
  await page.getByTestId('login-phone').fill(phone);
  await page.getByText('获取验证码').click();
  await expect.poll(() => pairsOf(harness, 'KL_CODE').length).toBe(1);
  const [pairs] = pairsOf(harness, 'KL_CODE');
  // The order of the names is checked first, because the lines below pick the phone and the code
  // by position.
  expect(pairs.map(([name]) => name)).toEqual(['member_phone', 'code', 't', 'random']);
  expect(pairs[0][1]).toBe(phone);
  expect(pairs[1][1]).toMatch(/^\d{4}$/);
  return pairs[1][1];
}

async function logIn(harness: Harness, phone: string): Promise<void> {
  const code = await requestCode(harness, phone);
  await harness.page.getByText('重新发送(30)').waitFor();
  await harness.page.getByTestId('login-code').fill(code);
  await harness.page.getByTestId('login-submit').click();
}

describe('login by SMS code', () => {
  it('counts down, refuses a wrong code, and logs a returning passenger in after the ticket reload', async () => {
    const harness = await openLogin();
    const { page } = harness;
    // The login page hides the status bar; the closing steps of this test check that it comes
    // back.
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('hidden');
    const code = await requestCode(harness, SAMPLE_PHONE);
    await page.getByText('重新发送(30)').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('重新发送(29)').waitFor();
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/login.png' });

    // Raises the last digit by one and wraps at 10, so 4823 becomes 4824 and 4829 becomes 4820.
    // The result keeps four digits and differs from the real code in every case.
    const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
    await page.getByTestId('login-code').fill(wrong);
    await page.getByTestId('login-submit').click();
    await page.getByText('短信验证码不正确').waitFor();
    // The app compares the code itself: the refusal is on screen and no login request has gone
    // out.
    expect(ops(harness)).not.toContain('KL_LOGIN_APP');

    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    await expect.poll(() => pairsOf(harness, 'KL_LOGIN_APP').length).toBe(1);
    const [login] = pairsOf(harness, 'KL_LOGIN_APP');
    expect(login.slice(0, 6)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['member_app_version', version],
      ['member_phone_no', 'HUAWEI'],
      ['member_xm_code', ''],
      ['member_hw_code', 'hw-token-1'],
      ['member_other_code', ''],
    ]);

    await page.getByText('登录成功').waitFor();
    // Read without polling, since the success message appears after the ticket request has been
    // made.
    expect(pairsOf(harness, 'KL_IS_TICKET')[0].slice(0, 1)).toEqual([['member_phone', SAMPLE_PHONE]]);
    // indexOf finds the first call of each operation, so a ticket request made before the login
    // would fail this too.
    expect(ops(harness).indexOf('KL_IS_TICKET')).toBeGreaterThan(ops(harness).indexOf('KL_LOGIN_APP'));
    await expect.poll(() => storedPassenger(harness)).toContain(SAMPLE_PHONE);
    // The page stays up for a moment after the success message; this takes its timer to the end.
    await page.clock.runFor(1000);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('shown');
    // The SMS reply echoes the code; it is never written to the log.
    expect(harness.consoleLines.filter((line) => line.includes(`"code":"${code}"`))).toEqual([]);
  });

  it('sends a new passenger to the free-card notice, and "立即使用" to the tab shell', async () => {
    const harness = await openLogin();
    const { page } = harness;
    await logIn(harness, '13700000001');
    await page.getByText('登录成功').waitFor();
    // The passenger is already stored when the success message shows, before the notice opens.
    await expect.poll(() => storedPassenger(harness)).toContain('13700000001');
    await page.clock.runFor(1000);
    await page.getByText('3次免费卡券已发放到您的账户中').waitFor();
    expect(await page.getByText('温馨提示').count()).toBe(1);
    // A new passenger goes on without the ticket reload that a returning one has to pass.
    expect(ops(harness)).not.toContain('KL_IS_TICKET');

    await page.getByText('立即使用').click();
    await page.clock.runFor(1000);
    await page.getByTestId('register-success-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The notice gives way to the tab shell with no login page left behind it.
    expect(await page.getByTestId('login-page').count()).toBe(0);
  });

  it('a failed ticket reload shows "登录出现错误，请重试" and stores nothing; the back key closes the login', async () => {
    const harness = await openLogin();
    const { page } = harness;
    // Set before the login starts. The login request itself is not scripted, so it is the step
    // after it that fails.
    harness.script('KL_IS_TICKET', { reply: { success: false, msg: '查询失败', data: '' } });
    await logIn(harness, SAMPLE_PHONE);
    await page.getByText('登录出现错误，请重试').waitFor();
    // Storing the passenger depends on the ticket reload succeeding, so a failure here leaves no
    // half-finished login.
    expect(await storedPassenger(harness)).toBeNull();
    // Longer than the 1000 ms after which a successful login closes, so a close still pending
    // would show up in the next check.
    await page.clock.runFor(1500);
    expect(await page.getByTestId('login-page').count()).toBe(1);
    expect(await page.getByText('登录成功').count()).toBe(0);

    // The back key closes the login and gives the status bar back.
    await page.keyboard.press('Escape');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('shown');
    await page.getByTestId('me-page').waitFor();
  });

  it('a phone whose storage is full shows no success and keeps the passenger on the login, logged out', async () => {
    // Starts the app itself rather than through openMeTab because it needs a second init script.
    // That script makes every setItem throw the error a browser raises on a full store, while
    // getItem keeps working, so storedPassenger can still read.
    h = await startHarness({
      initScript: [
        { script: (standIns) => Object.assign(window, { __KELVO_STANDINS__: standIns }), arg: HUAWEI },
        `Storage.prototype.setItem = () => { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };`,
      ],
      beforeStart: (page) => page.clock.install(),
    });
    // A constant keeps the type without undefined, which the shared h would lose inside callbacks.
    const harness = h;
    const { page } = harness;
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(2000);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    await page.getByTestId('login-page').waitFor();

    await logIn(harness, SAMPLE_PHONE);
    await page.getByText('登录出现错误，请重试').waitFor();
    await page.clock.runFor(1500);
    expect(await page.getByTestId('login-page').count()).toBe(1);
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(await storedPassenger(harness)).toBeNull();
    // Still usable: a new code can be asked for at once.
    await page.getByText('获取验证码').waitFor();

    await page.keyboard.press('Escape');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();

    // What the passenger was told holds at the next start: logged out.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(2000);
    await page.getByRole('tab', { name: '我的' }).click();
    // The account row offers the login instead of a passenger, which shows that nothing of the
    // failed attempt was kept.
    expect(await page.getByTestId('me-account-row').textContent()).toBe('登录');
  });
});
