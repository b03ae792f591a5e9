// The profile, message, feedback and web-page screens of the stored sample passenger in Chromium against the
// stand-in: each clicked through, with the operations checked as the stand-in deciphered them.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import type { Harness } from './harness';
import { startPastSplash, storedPassenger } from './helpers';

// A 1 × 1 PNG, as the image picker stand-in hands it back.
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Kept at module level so the cleanup can reach the running harness even when a test throws
 * halfway.
 */
let h: Harness | undefined;

// The optional call covers a test that failed before a harness existed. Clearing `h` keeps a later
// cleanup from closing the same harness twice.
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/**
 * Stores the harness in `h` before handing it back, which is what lets `afterEach` close it. Each
 * test starts with a passenger in storage, so none goes through the login.
 */
async function startLoggedIn(): Promise<Harness> {
  h = await startPastSplash({
    initScript: [
      storedPassenger(),
      {
        // Runs inside the page, where this module's constants don't exist, so the picture has to
        // come in as `arg`.
        script: (picture: string) => {
          // The web-page screen shows its content in an iframe. In there `window` differs from
          // `window.top`, so the set-up is left to the top window, whose `__opened` list the test
          // reads.
          if (window !== window.top) return;
          window.__KELVO_STANDINS__ = { imagePicker: { picture } };
          // Links a page hands out are noted instead of opening a window.
          window.open = (url?: string | URL) => {
            // `String` turns a `URL` object into its address, so the list can be compared with
            // plain strings.
            (window as unknown as { __opened: string[] }).__opened.push(String(url));
            return null;
          };
          (window as unknown as { __opened: string[] }).__opened = [];
        },
        arg: PICTURE,
      },
    ],
  });
  return h;
}

/**
 * Filters afresh on each call, so a poll has to call it again to see requests that came in since.
 * The tests read index 0 as the first request of that operation.
 */
const opsOf = (harness: Harness, op: string) => harness.requests().filter((r) => r.op === op);
/**
 * Without a stored passenger the fallback parses to an empty string, so a field read from it is
 * `undefined` and the expectation fails with a readable comparison. `null` would throw on the
 * field access instead.
 */
const stored = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '""');

/**
 * Waits for the page before looking for the row, and searches only inside it, because the same
 * words may stand elsewhere on the screen. `exact` keeps a longer text that contains the title
 * from matching.
 */
async function openMeRow(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-page').waitFor();
  await page.getByTestId('me-page').getByText(title, { exact: true }).click();
}

describe('profile', () => {
  it('changes the nickname without its emoji and the head image, and stores the passenger each time', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    const info = page.getByTestId('my-info-page');
    await info.getByText('个人信息').waitFor();
    await info.getByText('王小明').waitFor();
    await info.getByText(SAMPLE_PHONE).waitFor();

    await page.getByTestId('my-info-nickname').click();
    const input = page.getByTestId('change-nickname-input');
    expect(await input.inputValue()).toBe('王小明');
    await input.fill('');
    // Types one character at a time, so the field handles the text as it grows: "小明" stays and the
    // emoji is dropped as it arrives.
    await input.pressSequentially('小明😀');
    expect(await input.inputValue()).toBe('小明');
    await page.getByTestId('change-nickname-done').click();
    await page.getByText('昵称修改成功').waitFor();
    // Compares the first two pairs with their order, since `toEqual` on arrays is positional.
    // Pairs after these are left unchecked.
    expect(opsOf(harness, 'KL_NICK_UPDATE')[0].pairs.slice(0, 2)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['nickName', '小明'],
    ]);
    // Fires the page timers due within the next 1000 ms of its clock instead of waiting them out;
    // the nickname page is then expected to be gone.
    await page.clock.runFor(1000);
    await page.getByTestId('change-nickname-page').waitFor({ state: 'detached' });
    // `exact` matters here: the old name "王小明" contains "小明" and would otherwise pass for the new
    // one.
    await info.getByText('小明', { exact: true }).waitFor();
    expect((await stored(page)).memberNick).toBe('小明');

    // Leaving the album without a picture sends nothing and leaves "选择" working.
    await page.getByTestId('my-info-head').click();
    await page.getByTestId('change-head-img-page').getByText('修改头像').waitFor();
    await page.evaluate(() => {
      window.__KELVO_STANDINS__ = { imagePicker: { cancel: true } };
    });
    await page.getByTestId('change-head-img-choose').click();
    await page.getByText('手机相册').waitFor();
    // Confirms without turning the wheel, which takes the entry it opened on.
    await page.getByTestId('wheel-picker').getByText('确定').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
    // Zero here also means that the upload read further down belongs to the second try.
    expect(opsOf(harness, 'KL_HEAD_UPDATE')).toHaveLength(0);

    await page.evaluate((picture) => {
      window.__KELVO_STANDINS__ = { imagePicker: { picture } };
    }, PICTURE);
    await page.getByTestId('change-head-img-choose').click();
    await page.getByTestId('wheel-picker').getByText('确定').click();
    await page.getByText('头像修改成功').waitFor();
    const [upload] = opsOf(harness, 'KL_HEAD_UPDATE');
    expect(upload.pairs[0]).toEqual(['member_phone', SAMPLE_PHONE]);
    // The picture travels as the request body, apart from the pairs, and the same base64 text ends
    // up in the stored passenger.
    expect(upload.body).toBe(PICTURE);
    expect((await stored(page)).memberHeadPhoto).toBe(PICTURE);
    // `toContain` leaves room for whatever stands before the base64 text in `src`.
    expect(await page.locator(`[data-testid="change-head-img-picture"] img`).getAttribute('src')).toContain(PICTURE);

    await page.getByTestId('change-head-img-back').click();
    expect(await page.locator(`[data-testid="my-info-head-picture"] img`).getAttribute('src')).toContain(PICTURE);
  });
});

describe('a change on its way', () => {
  // Long enough for a second tap to land while the first reply is outstanding. The waits for the
  // outcome allow 5000 ms on top, so 6200 ms in all.
  const SLOW_MS = 1200;

  it('"完成" and "选择" send once while a slow reply is on its way, and again after a refused or unreadable one', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-account-row').click();
    await page.getByTestId('my-info-nickname').click();
    const done = page.getByTestId('change-nickname-done');
    harness.script('KL_NICK_UPDATE', { reply: { success: false, msg: '昵称已被占用' }, delayMs: SLOW_MS });
    harness.script('KL_NICK_UPDATE', { reply: '<html>busy</html>', delayMs: SLOW_MS });
    await done.click();
    await expect.poll(() => opsOf(harness, 'KL_NICK_UPDATE').length).toBe(1);
    // The loading overlay lies over the screen meanwhile: a tap lands where the passenger's finger would.
    await done.click({ force: true });
    await page.getByText('昵称已被占用').waitFor({ timeout: SLOW_MS + 5000 });
    // Counted after the refusal is on screen: still 1 means the second tap was dropped, not held
    // back and sent later.
    expect(opsOf(harness, 'KL_NICK_UPDATE')).toHaveLength(1);
    await done.click();
    await expect.poll(() => opsOf(harness, 'KL_NICK_UPDATE').length).toBe(2);
    await done.click({ force: true });
    // Anchored at the start only, so any detail may follow the fixed words.
    await page.getByText(/^修改昵称出现错误/).waitFor({ timeout: SLOW_MS + 5000 });
    expect(opsOf(harness, 'KL_NICK_UPDATE')).toHaveLength(2);
    // Neither the refusal nor the unreadable reply may touch the stored passenger; the old name
    // has to survive both.
    expect((await stored(page)).memberNick).toBe('王小明');
    await done.click();
    await page.getByText('昵称修改成功').waitFor();
    // One refused, one unreadable and one accepted call; the two forced taps added nothing.
    expect(opsOf(harness, 'KL_NICK_UPDATE')).toHaveLength(3);
    await page.clock.runFor(1000);
    await page.getByTestId('change-nickname-page').waitFor({ state: 'detached' });

    await page.getByTestId('my-info-head').click();
    await page.getByTestId('change-head-img-page').getByText('修改头像').waitFor();
    const choose = page.getByTestId('change-head-img-choose');
    const wheel = page.getByTestId('wheel-picker');
    harness.script('KL_HEAD_UPDATE', { reply: { success: false, msg: '头像不合格' }, delayMs: SLOW_MS });
    await choose.click();
    await wheel.getByText('确定').click();
    await wheel.waitFor({ state: 'detached' });
    await expect.poll(() => opsOf(harness, 'KL_HEAD_UPDATE').length).toBe(1);
    await choose.click({ force: true });
    // `count()` does not wait, so the wheel gets 300 ms in which it could appear before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await wheel.count()).toBe(0);
    await page.getByText('头像不合格').waitFor({ timeout: SLOW_MS + 5000 });
    expect(opsOf(harness, 'KL_HEAD_UPDATE')).toHaveLength(1);
    await choose.click();
    await wheel.getByText('确定').click();
    await page.getByText('头像修改成功').waitFor();
    expect(opsOf(harness, 'KL_HEAD_UPDATE')).toHaveLength(2);
  });

  it('"清空" stays inert while the clearing is on its way, and works again after it failed', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    await page.getByText('消息查看').click();
    const list = page.getByTestId('message-list-page');
    await expect.poll(() => list.locator('[data-testid^="message-row-"]').count()).toBe(15);
    const clear = page.getByTestId('message-list-clear');
    const dialog = page.getByText('确定清空消息列表');
    harness.script('KL_DEL_MESSAGE', { status: 500, body: 'down', delayMs: SLOW_MS });
    await clear.click();
    // `exact` is needed because the dialog's own question, "确定清空消息列表", begins with the same word.
    await page.getByText('确定', { exact: true }).click();
    // The dialog has to be gone before the next tap, or the later count of 0 could not tell
    // whether that tap opened a new one.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => opsOf(harness, 'KL_DEL_MESSAGE').length).toBe(1);
    // A plain click, without `force`, goes through only if nothing covers the button. The tap
    // therefore reaches "清空" itself, which has to ignore it.
    await clear.click();
    await page.getByText(/^清空消息出现错误/).waitFor({ timeout: SLOW_MS + 5000 });
    expect(await dialog.count()).toBe(0);
    // A failed clearing leaves the loaded rows in place.
    expect(await list.locator('[data-testid^="message-row-"]').count()).toBe(15);
    await clear.click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('清空消息成功').waitFor();
    await list.getByText('没有相关数据').waitFor();
    expect(opsOf(harness, 'KL_DEL_MESSAGE')).toHaveLength(2);
  });
});

describe('messages', () => {
  it('pages after a fling, marks an opened unread message read, reloads on return and clears all', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    await page.getByText('消息查看').click();
    const list = page.getByTestId('message-list-page');
    await list.getByText('消息列表').waitFor();
    const rows = list.locator('[data-testid^="message-row-"]');
    await expect.poll(() => rows.count()).toBe(15);
    expect(opsOf(harness, 'KL_MESSAGE')[0].pairs.slice(0, 3)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['pageNo', '1'],
      ['count', '15'],
    ]);

    // A wheel is the browser's fling: the end of the list then asks for page 2.
    await page.getByTestId('message-list').hover();
    await page.mouse.wheel(0, 5000);
    // The 15 rows of page 1 plus 5 from page 2: the second page is appended and does not replace
    // the first.
    await expect.poll(() => rows.count()).toBe(20);
    expect(opsOf(harness, 'KL_MESSAGE').map((r) => r.pairs[1])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '2'],
    ]);

    const firstRow = rows.first();
    expect(await firstRow.getByTestId('message-unread').count()).toBe(1);
    // The name is read from the row and looked for on the detail page, so the test does not depend
    // on which message comes first.
    const name = await firstRow.locator('div[dir="auto"]').first().textContent();
    await firstRow.click();
    const detail = page.getByTestId('message-detail-page');
    await detail.getByText('消息详情').waitFor();
    await detail
      .getByText(name ?? '')
      .first()
      .waitFor();
    await expect.poll(() => opsOf(harness, 'KL_READ_MESSAGE').length).toBe(1);
    const messageId = opsOf(harness, 'KL_READ_MESSAGE')[0].pairs;
    expect(messageId[0]).toEqual(['member_phone', SAMPLE_PHONE]);
    // Checks the key alone, as the id depends on the message that was opened.
    expect(messageId[1][0]).toBe('messageId');

    await page.getByTestId('message-detail-back').click();
    // Pages 1 and 2 made two calls; the third is the reload on coming back.
    await expect.poll(() => opsOf(harness, 'KL_MESSAGE').length).toBe(3);
    // The reload starts over with page 1, so the list shrinks from 20 rows to 15.
    await expect.poll(() => rows.count()).toBe(15);
    await expect.poll(() => rows.first().getByTestId('message-readed').count()).toBe(1);

    await page.getByTestId('message-list-clear').click();
    await page.getByText('确定清空消息列表').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('清空消息成功').waitFor();
    await list.getByText('没有相关数据').waitFor();
    // With no messages left the button itself disappears.
    expect(await page.getByTestId('message-list-clear').count()).toBe(0);
    expect(opsOf(harness, 'KL_DEL_MESSAGE')[0].pairs[0]).toEqual(['member_phone', SAMPLE_PHONE]);
  });
});

describe('feedback', () => {
  it('refuses a blank text, sends the chosen category and the text with its blanks, then closes', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    await openMeRow(page, '投诉建议');
    const form = page.getByTestId('send-comment-page');
    await form.getByText('预定问题').waitFor();

    const input = page.getByTestId('send-comment-input');
    // A space, a line break, an ideographic space and another space: whitespace of several kinds
    // must count as blank, not just an empty field.
    await input.fill(' \n\u3000 ');
    await page.getByTestId('send-comment-submit').click();
    await page.getByText('投诉意见不能为空').waitFor();

    await page.getByTestId('send-comment-type').click();
    // A tap on a row in sight turns the wheel to it; the fourth row comes into sight after the third.
    const wheel = page.getByTestId('wheel-picker');
    await wheel.getByText('乘车问题').click();
    await wheel.getByText('App使用问题').click();
    // Gives the wheel time to come to rest on the tapped row before "确定" takes the row it stands
    // on.
    await page.waitForTimeout(600);
    await page.getByTestId('wheel-picker').getByText('确定').click();
    await form.getByText('App使用问题').waitFor();

    await input.fill('  座位太窄  ');
    await page.getByTestId('send-comment-submit').click();
    await page.getByText('成功', { exact: true }).waitFor();
    const sent = opsOf(harness, 'KL_FEEDBACK');
    // A single request in total also proves that the blank attempt sent nothing.
    expect(sent).toHaveLength(1);
    // The fourth row goes out as "4". The text keeps its two blanks on either side: blanks matter
    // for the refusal but are not trimmed from what is sent.
    expect(sent[0].pairs.slice(0, 3)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['type', '4'],
      ['content', '  座位太窄  '],
    ]);
    // Has to be read before the clock moves on, because the form and its input are gone
    // afterwards.
    expect(await input.inputValue()).toBe('');
    await page.clock.runFor(1000);
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();
  });
});

describe('web page', () => {
  // Locators are resolved at each use, so this works even if the iframe is rendered anew.
  const frameBody = (page: Page) => page.frameLocator('[data-testid="web-page-html"] iframe').locator('body');

  it('loads the riding rules into a script-free sandbox and hands a tapped link out', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    // Persistent: the home tab asks for its carousel under the same operation meanwhile.
    harness.script('KL_ADVERT', {
      persistent: true,
      reply: {
        success: true,
        msg: '',
        data: [
          {
            id: 'H1',
            name: '乘车规则',
            content:
              '<p>请提前10分钟到达上车站点。</p><script>parent.__ran = true</script>' +
              '<img src="x" onerror="parent.__ran = true"><a href="http://example.com/rules">详情</a>',
          },
        ],
      },
    });
    await openMeRow(page, '乘车规则');
    await page.getByTestId('web-page').getByText('乘车规则').waitFor();
    await frameBody(page).getByText('请提前10分钟到达上车站点。').waitFor();
    // Looks for one matching call among several, since the carousel request is recorded under the
    // same operation.
    expect(opsOf(harness, 'KL_ADVERT').map((r) => r.pairs[0])).toContainEqual(['advertType', '1']);
    // Compared as a whole, so adding `allow-scripts` would fail here. Same-origin access alone
    // does not let the frame run scripts.
    expect(await page.locator('[data-testid="web-page-html"] iframe').getAttribute('sandbox')).toBe(
      'allow-same-origin',
    );
    // The script tag and the event attribute must be missing from the markup itself, not merely
    // kept from running by the sandbox.
    const html = await frameBody(page).innerHTML();
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onerror');
    // The address has to turn up in the top window's list, which shows that the link was passed to
    // its `window.open`.
    await frameBody(page).getByText('详情').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['http://example.com/rules']);
    // Both the script and the broken image would have set this flag on the parent window. It is
    // read last, when they would have had time to do so.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();

    await page.getByTestId('web-page-back').click();
    await page.getByTestId('me-page').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).not.toBe('hidden');
  });

  it('shows an advertisement under its own name without a request; the agreement from the login hides the bar again', async () => {
    const harness = await startLoggedIn();
    const { page } = harness;
    const advert = { id: 'A9', name: '春节加班车', content: '<p>春节期间加开班次。</p>' };
    // The scene receives the whole advertisement as `data`, so there is nothing left to fetch.
    await page.evaluate((data) => window.__KELVO_OPEN_SCENE__?.('webPageKey', { advertType: '', data }), advert);
    await page.getByTestId('web-page').getByText('春节加班车').waitFor();
    await frameBody(page).getByText('春节期间加开班次。').waitFor();
    // Type "0" is the home tab's carousel, which may be asked for at any moment, so it is left out
    // of the count.
    expect(opsOf(harness, 'KL_ADVERT').filter((r) => r.pairs[0][1] !== '0')).toHaveLength(0);
    await page.getByTestId('web-page-back').click();

    await page.evaluate(() => window.__KELVO_OPEN_SCENE__?.('webPageKey', { advertType: 2, fromPage: 'login' }));
    await page.getByText('用户协议及隐私政策同意书').waitFor();
    await frameBody(page).getByText('欢迎使用凯沃出行。', { exact: false }).waitFor();
    await page.getByTestId('web-page-back').click();
    // The bar's state is read only after the screen has gone, because leaving it is what the
    // expectation is about.
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('hidden');
  });
});
