// The replies of a passenger who has gone, and a reply that came after its screen closed, in Chromium
// against the stand-in: a logout drops what the home tab still waited for, and a clearing of the messages
// left before its reply still reaches the home badge.
import { afterEach, expect, it } from 'vitest';
import type { Harness } from './harness';
import { loggedIn, opsOf, startPastSplash } from './helpers';

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

const SLOW_MS = 2500;

/** Resolves once the app has logged `why` for a reply of `type`. */
async function logged(harness: Harness, type: string, why: string): Promise<void> {
  await expect
    .poll(() => harness.consoleLines.some((l) => l.includes(`${type}: ${why}`)), { timeout: SLOW_MS + 5000 })
    .toBe(true);
}

it('a logout while the home refresh is on its way: its replies land, and the home tab shows nothing of the passenger', async () => {
  h = await startPastSplash({
    ...loggedIn(),
    resume: true,
    beforeStart: (_page, _context, server) => server.script('KL_IS_TICKET', { delayMs: SLOW_MS }),
  });
  const { page } = h;
  await expect.poll(() => opsOf(h!, 'KL_IS_TICKET').length).toBe(1);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('退出登录').click();
  await page.getByText('确定退出').click();
  await page.getByTestId('me-account-row').getByText('登录').waitFor();

  await page.getByRole('tab', { name: '首页' }).click();
  // Past the moment the booked rides answer.
  await page.waitForTimeout(SLOW_MS + 1000);
  expect(await page.getByText('已定车票').count()).toBe(0);
  expect(await page.getByTestId('home-unread-badge').count()).toBe(0);
  expect(opsOf(h, 'KL_MESSAGE_NUMBER')).toHaveLength(0);
  await logged(h, 'RECEIVE_ORDERED_TICKET_LIST', 'the passenger has logged out; reply dropped');
});

it('"清空" left before its reply: the home badge still follows what the server did', async () => {
  h = await startPastSplash({ ...loggedIn(), resume: true });
  const { page } = h;
  await page.getByTestId('home-unread-badge').waitFor();
  await page.getByText('消息查看').click();
  const list = page.getByTestId('message-list-page');
  await expect.poll(() => list.locator('[data-testid^="message-row-"]').count()).toBe(15);
  h.script('KL_DEL_MESSAGE', { delayMs: SLOW_MS });
  await page.getByTestId('message-list-clear').click();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => opsOf(h!, 'KL_DEL_MESSAGE').length).toBe(1);
  await page.getByTestId('message-list-back').click();
  await list.waitFor({ state: 'detached' });

  await logged(h, 'RECEIVE_MESSAGE_DEL', 'the screen that asked has closed; reply dropped');
  await expect.poll(() => page.getByTestId('home-unread-badge').count()).toBe(0);
  expect(await page.getByText('清空消息成功').count()).toBe(0);
});
