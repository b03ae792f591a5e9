// The invoice titles of the sample passenger in Chromium against the stand-in: both tabs, the form of an
// enterprise title and of a new one, and a deletion that reloads the list. No control of the app opens the
// list, so the test opens its scene directly.
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from '../devserver/fixtures';
import { type Harness, startHarness } from './harness';
import { loggedIn, openScene, opsOf } from './helpers';

/**
 * Shared with the hook below, which closes the browser and server side of a test however it ended;
 * each test assigns its own before doing anything else.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

describe('invoice titles', () => {
  it('lists both tabs, shows a title in the form, deletes it and reloads the list', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor();
    await openScene(page, 'invoiceListKey');
    const list = page.getByTestId('invoice-list-page');
    const enterprise = page.getByTestId('invoice-list-tab-0');
    const personal = page.getByTestId('invoice-list-tab-1');
    await enterprise.getByText('沈阳示例科技有限公司').waitFor();
    await enterprise.getByText('纳税人识别号:91210100MA0XXXXX1A').waitFor();
    // Compared as a whole list, so exactly one request has gone out by now: the personal tab is
    // not loaded until it is tapped.
    expect(opsOf(harness, 'KL_INVOICEINFO_LIST')).toEqual([
      [
        ['member_phone', SAMPLE_PHONE],
        ['invoiceType', '0'],
      ],
    ]);

    await list.getByRole('tab', { name: '个人/其它' }).click();
    await personal.getByText(`手机号:${SAMPLE_PHONE}`).waitFor();
    expect(opsOf(harness, 'KL_INVOICEINFO_LIST').at(-1)?.at(-1)).toEqual(['invoiceType', '1']);

    // A new title: all nine rows; "个人/其它" leaves four.
    await page.getByTestId('title-right').click();
    const form = page.getByTestId('invoice-add-page');
    await form.getByText('新增发票').waitFor();
    // One row to choose from and eight to type in make up the nine. Neither count waits, so the
    // form's title has to be on screen first.
    expect(await form.getByText('请选择').count()).toBe(1);
    expect(await form.locator('input').count()).toBe(8);
    await form.getByTestId('title-back').click();
    // The same locator finds the edit form further down, so the new-title form must be gone before
    // that one is opened.
    await form.waitFor({ state: 'detached' });

    // An enterprise title, deleted after the dialog.
    await list.getByRole('tab', { name: '企业' }).click();
    await enterprise.getByText('辽宁示例贸易有限公司').click();
    await form.getByText('修改发票').waitFor();
    // The stored account number in the field shows that the form was filled from the title tapped,
    // not opened blank.
    expect(await form.getByTestId('invoice-invoiceDepositNo').inputValue()).toBe('6222000033334444');
    // Looked up inside the form, because the list has a title-right of its own, which adds a title
    // instead of deleting one.
    await form.getByTestId('title-right').click();
    await page.getByText('确定删除此发票？').waitFor();
    // Exact, as the dialog's question begins with "确定" too.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('删除发票成功').waitFor();
    await form.waitFor({ state: 'detached' });
    await enterprise.getByText('辽宁示例贸易有限公司').waitFor({ state: 'detached' });
    const [deletion] = opsOf(harness, 'KL_INVOICEINFO_DELETE');
    expect(deletion).toEqual([['klInvoiceInfoId', 'I2']]);
    // The reload asks for type 0 because the enterprise tab was chosen again before the deletion.
    expect(opsOf(harness, 'KL_INVOICEINFO_LIST').at(-1)?.at(-1)).toEqual(['invoiceType', '0']);
  });

  it('saves a new title once the type and the name are given; a failed save keeps the form and its text', async () => {
    h = await startHarness(loggedIn());
    const harness = h;
    const { page } = harness;
    await page.getByTestId('home-page').waitFor();
    await openScene(page, 'invoiceListKey');
    const list = page.getByTestId('invoice-list-page');
    const personal = page.getByTestId('invoice-list-tab-1');
    await list.getByRole('tab', { name: '个人/其它' }).click();
    await personal.getByText(`手机号:${SAMPLE_PHONE}`).waitFor();

    await page.getByTestId('title-right').click();
    const form = page.getByTestId('invoice-add-page');
    // Saving a blank form reports the type first; the missing name is reported only once a type is
    // chosen.
    await form.getByTestId('invoice-save').click();
    await page.getByText('请选择发票类型').waitFor();
    await form.getByTestId('invoice-type').click();
    const wheel = page.getByTestId('wheel-picker');
    await wheel.getByText('个人/其它', { exact: true }).click();
    // Gives the wheel time to come to rest on the tapped entry before "确定" takes the choice.
    await page.waitForTimeout(800);
    await wheel.getByText('确定').click();
    await wheel.waitFor({ state: 'detached' });
    await form.getByTestId('invoice-save').click();
    await page.getByText('请输入发票名称').waitFor();
    // Both taps on save so far were refused in the form itself, with no request sent.
    expect(opsOf(harness, 'KL_INVOICEINFO_SAVE')).toEqual([]);

    // A legal name is not changed behind the passenger's back: what the operation text cannot carry is refused.
    await form.getByTestId('invoice-invoiceName').fill('王小明&家=');
    await form.getByTestId('invoice-save').click();
    await page.getByText('名称不能包含“&”或“=”').waitFor();
    expect(opsOf(harness, 'KL_INVOICEINFO_SAVE')).toEqual([]);

    await form.getByTestId('invoice-invoiceName').fill('王小明家');
    // The scripted failure answers one save only: the next tap succeeds without anything being
    // reset.
    harness.script('KL_INVOICEINFO_SAVE', { status: 500, body: 'down' });
    await form.getByTestId('invoice-save').click();
    await page.getByText('保存发票出现错误', { exact: true }).waitFor();
    // The name must survive the failure, since the retry below sends the form without filling it
    // in again.
    expect(await form.getByTestId('invoice-invoiceName').inputValue()).toBe('王小明家');

    await form.getByTestId('invoice-save').click();
    await page.getByText('保存发票成功').waitFor();
    await form.waitFor({ state: 'detached' });
    await personal.getByText('王小明家').waitFor();
    const saves = opsOf(harness, 'KL_INVOICEINFO_SAVE');
    // The failed save and the repeated one. The three refused taps, for the type, the name and the
    // forbidden characters, add nothing.
    expect(saves).toHaveLength(2);
    // Only the leading three pairs are pinned; '1' is the type picked on the wheel, "个人/其它".
    expect(saves[1].slice(0, 3)).toEqual([
      ['member_phone', SAMPLE_PHONE],
      ['invoiceType', '1'],
      ['invoiceName', '王小明家'],
    ]);
  });
});
