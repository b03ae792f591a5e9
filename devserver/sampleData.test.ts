// @vitest-environment node
// The sample data as the app sees it: every state a screen can show is there, and every picture loads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as U from '../app/config/ServerUrls';
import { SAMPLE_PHONE } from './fixtures';
import type { DevServer } from './server';
import { data, onServer, startTestServer } from './testing';

type Rec = Record<string, string>;
/**
 * "as const" keeps this a name and value pair; without it the type would be a plain string array,
 * which no longer says that there are exactly two elements.
 */
const me = ['member_phone', SAMPLE_PHONE] as const;

let server: DevServer;
// One server, and so one seeded state, serves all tests of the file. A test added here that
// changes data would be seen by those after it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A picture address as the app makes it: the server base address and the server-relative path. */
async function loads(relative: string): Promise<string> {
  const res = await fetch(onServer(server, U.KELVO_SERVER_URL + relative));
  // The second argument puts the path into the failure message, which matters where this is called
  // in a loop over many pictures.
  expect(res.status, relative).toBe(200);
  return res.headers.get('content-type') ?? '';
}

describe('sample passenger', () => {
  it('has orders in every state, more than one page of them, one order of two rides to pay', async () => {
    // An empty type asks for orders of every status, while the call with type 0 further down asks
    // for the unpaid ones.
    const page = (n: number) =>
      data<Rec[]>(server, U.KELVO_ORDER_LIST_URL, [me, ['pageNo', n], ['count', 10], ['type', '']]);
    const all = [...(await page(1)), ...(await page(2))];
    expect(all.length).toBeGreaterThan(10);
    // Comparing sets works both ways: a status missing from the sample fails, and so does one
    // outside "0" to "5".
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
    const unpaid = await data<Rec[]>(server, U.KELVO_ORDER_LIST_URL, [me, ['pageNo', 1], ['count', 10], ['type', 0]]);
    expect(unpaid).toHaveLength(2);
    // The two rows are two rides under one order number, which completePayment marks as paid
    // together.
    expect(unpaid[0].orderNo).toBe(unpaid[1].orderNo);
    expect(await data<Rec[]>(server, U.KELVO_TICKET_INFO_URL, [me])).not.toHaveLength(0);
    expect(await data<Rec[]>(server, U.KELVO_ORDERED_TICKET_URL, [me])).not.toHaveLength(0);
  });

  it('has valid cards, one for all lines, and cards no longer valid: expired and used up', async () => {
    // lineId is spread in only when given, so without it the pair is absent from the operation
    // text rather than sent empty.
    const cards = (type: number, lineId?: string) =>
      data<Rec[]>(server, U.KELVO_MY_CARD_LIST_URL, [
        me,
        ...(lineId ? [['lineId', lineId] as const] : []),
        ['type', type],
      ]);
    const valid = await cards(0);
    expect(valid.length).toBeGreaterThanOrEqual(2);
    expect((await cards(0, '3')).every((c) => c.lineName === '' || c.lineId === '3')).toBe(true);
    const gone = await cards(1);
    expect(gone.some((c) => c.purchaseCardResidueDegree === '0')).toBe(true);
    // A card in this list that still has rides left can only be there because its time has run
    // out, so the two checks cover both ways a card ends.
    expect(gone.some((c) => c.purchaseCardResidueDegree !== '0')).toBe(true);
    expect(await data<Rec[]>(server, U.KELVO_CAN_BUY_CARD_LIST_URL)).not.toHaveLength(0);
  });

  it('has read and unread messages over more than one page of 15', async () => {
    const page = (n: number) => data<Rec[]>(server, U.KELVO_MESSAGE_LIST_URL, [me, ['pageNo', n], ['count', 15]]);
    const [p1, p2] = [await page(1), await page(2)];
    expect(p1).toHaveLength(15);
    expect(p2.length).toBeGreaterThan(0);
    const unread = [...p1, ...p2].filter((m) => m.messageType === '0').length;
    expect(unread).toBeGreaterThan(0);
    // Fewer unread messages than messages in total means that at least one is read.
    expect(unread).toBeLessThan(p1.length + p2.length);
    // The server's count covers all messages, the one above only two pages. They agree as long as
    // no unread message lies beyond the thirtieth.
    expect(await data(server, U.KELVO_MESSAGE_UNREAD_COUNT_URL, [me])).toBe(unread);
  });

  it('has invoice titles of both kinds and both saved addresses', async () => {
    const titles = (type: number) => data<Rec[]>(server, U.KELVO_MY_INVOICE_LIST_URL, [me, ['invoiceType', type]]);
    expect((await titles(0)).every((t) => t.invoiceType === '0')).toBe(true);
    expect(await titles(0)).not.toHaveLength(0);
    expect(await titles(1)).not.toHaveLength(0);
    const addresses = await data<Rec[]>(server, U.KELVO_ADDRESS_LIST_URL, [me]);
    // Sorted first, so the stored order does not matter. The exact list also rules out a second
    // address of the same type.
    expect(addresses.map((a) => a.type).sort()).toEqual(['0', '1']);
  });
});

describe('lines, pictures and pages', () => {
  it('has stations of all three kinds with photos that load, and bus pictures that load', async () => {
    const [line] = await data<Rec[]>(server, U.KELVO_LINE_URL, [
      ['site_begin', ''],
      ['site_end', ''],
      ['type', 0],
      ['member_phone', -1],
    ]);
    const classes = await data<Rec[]>(server, U.KELVO_CLASSES_LIST_URL, [
      ['line_id', line.id],
      ['majorMinorStatus', 0],
    ]);
    const detail = await data<{ lineList: Rec[] }>(server, U.KELVO_CLASSES_DETAIL_URL, [
      ['arrange_id', classes[0].id],
      ['siteDirectionStatus', 0],
    ]);
    expect(new Set(detail.lineList.map((s) => s.siteType))).toEqual(new Set(['0', '1', '2']));
    // Undoes the form that photoText writes: slice(2) drops "~/" and the split at "|" gives the
    // separate paths. Stations without photos are left out first, as their empty text would yield
    // an empty path.
    const photos = detail.lineList.filter((s) => s.sitePhoto1 !== '').flatMap((s) => s.sitePhoto1.slice(2).split('|'));
    expect(photos.length).toBeGreaterThan(1);
    for (const p of photos) expect(await loads(p)).toMatch(/^image\//);
    // busImage is loaded as it stands, since unlike sitePhoto1 and an advert's picture it has no
    // "~/" in front.
    for (const c of classes) expect(await loads(c.busImage)).toMatch(/^image\//);
  });

  it('has carousel advertisements whose pictures load, and the two help pages in HTML', async () => {
    const adverts = await data<Rec[]>(server, U.KELVO_ADVERTISEMENT_LIST_URL, [['advertType', 0]]);
    expect(adverts.length).toBeGreaterThan(1);
    for (const a of adverts) expect(await loads(a.picture.slice(2))).toBe('image/svg+xml');
    // Types 1 and 2 are the help pages. They come through the same operation as the adverts, each
    // as a list of a single record.
    for (const type of [1, 2]) {
      const pages = await data<Rec[]>(server, U.KELVO_ADVERTISEMENT_LIST_URL, [['advertType', type]]);
      expect(pages).toHaveLength(1);
      expect(pages[0].content).toMatch(/^<h3>/);
    }
  });

  it('has bookable days from today on, and some seats already taken', async () => {
    const detail = await data<{ orderTimeList: string; siteList: Rec[] }>(server, U.KELVO_CLASSES_DETAIL_URL, [
      ['arrange_id', '1001'],
      ['siteDirectionStatus', 0],
    ]);
    const now = new Date();
    // getMonth counts from 0, so June is 5 and needs the + 1 and the padding to become "06".
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const days = detail.orderTimeList.split(',');
    // Day 0 of the next month is the last day of this one. On 10 June that makes 30 - 10 + 1 = 21
    // days, today included.
    expect(days.filter((d) => d.startsWith(thisMonth))).toHaveLength(
      new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate() - now.getDate() + 1,
    );
    expect(detail.siteList.length).toBeGreaterThan(0);
  });
});
