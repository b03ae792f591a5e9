// The six paged order lists through the real store against a local server.
import { describe, expect, it } from 'vitest';
import * as U from '../../config/ServerUrls';
import { encodeOperation } from '../../net/CryptoUtil';
import type { OrderRecord } from '../../model/records';
import { dispatchAndWait, replyFixture } from '../testing/replyFixture';
import { startTestStore, type TestStore } from '../testing/storeRunner';
import * as A from './actions';
import type { OrderState } from './reducer';

/**
 * One fixture serves the whole file, and its `reply` is mutable, so each case sets `fx.reply`
 * before it dispatches.
 */
const fx = replyFixture(['KL_ORDER']);

/**
 * Only `id` varies, so list comparisons come down to which rows are present and in what order. The
 * cast is needed because the object has just a few of a record's fields.
 */
const o = (id: string) => ({ id, orderNo: 'N1', orderStatus: '1', lineName: '1路' }) as unknown as OrderRecord;
const text = (op: string, keys = '&member_phone=13800000000') => encodeOperation(`${op}${keys}`);
const ok = (data?: unknown) => () => ({ success: true, data });
/**
 * A refusal carries a `msg` and no `data`; that text is what should arrive as `resultMsg`.
 */
const no = () => ({ success: false, msg: '服务器拒绝' });

/** Dispatches the request and resolves with its RECEIVE once that has been posted. */
type Field = keyof OrderState & string;

/**
 * Each row gives the title, request creator, RECEIVE type, list field, no-more field and flag
 * prefix. `as const` keeps the field names as literal types, so they can index `OrderState`.
 */
const LISTS = [
  [
    'order tab, to ride',
    A.requestOrderForWaitRideList,
    A.receiveOrderForWaitRideList.type,
    'orderForWaitRideList',
    'noMoreForOrderWaitRide',
    'getOrderForWaitRideList',
  ],
  [
    'order tab, to pay',
    A.requestOrderForWaitPayList,
    A.receiveOrderForWaitPayList.type,
    'orderForWaitPayList',
    'noMoreForOrderWaitPay',
    'getOrderForWaitPayList',
  ],
  [
    'order tab, all',
    A.requestOrderForAllList,
    A.receiveOrderForAllList.type,
    'orderForAllList',
    'noMoreForOrderAll',
    'getOrderForAllList',
  ],
  [
    'my orders, to ride',
    A.requestMyOrderForWaitRideList,
    A.receiveMyOrderForWaitRideList.type,
    'myOrderForWaitRideList',
    'noMoreForMyOrderWaitRide',
    'getMyOrderForWaitRideList',
  ],
  [
    'my orders, to pay',
    A.requestMyOrderForWaitPayList,
    A.receiveMyOrderForWaitPayList.type,
    'myOrderForWaitPayList',
    'noMoreForMyOrderWaitPay',
    'getMyOrderForWaitPayList',
  ],
  [
    'my orders, all',
    A.requestMyOrderForAllList,
    A.receiveMyOrderForAllList.type,
    'myOrderForAllList',
    'noMoreForMyOrderAll',
    'getMyOrderForAllList',
  ],
] as const;

describe.each(LISTS)('the paged list "%s"', (_name, request, receiveType, list, noMore, flags) => {
  // The prefix yields both flag names: `getOrderForAllList` becomes `getOrderForAllListStatus` and
  // `getOrderForAllListDone`.
  const status = `${flags}Status` as Field;
  const done = `${flags}Done` as Field;
  // The text says page 1 even in the cases that ask for page 2. The action's `page` argument, not
  // this text, is what tells those cases apart.
  const listText = text(U.KELVO_ORDER_LIST_URL, '&member_phone=13800000000&page=1&rows=10');
  // Reads the state afresh on each call; a value kept from an earlier call is the older snapshot.
  const slice = (run: TestStore) => run.store.getState().order;

  /** A store whose list holds [o('1')] after one accepted refresh. */
  async function filled(): Promise<TestStore> {
    const run = startTestStore(fx.server);
    fx.reply = ok([o('1')]);
    // Waiting for the RECEIVE makes sure row 1 is stored before a case builds its next request on
    // it.
    await dispatchAndWait(run, request(listText, [], false, 1), receiveType);
    return run;
  }

  it('an empty first page empties the list, keeps the flag false and carries the empty text', async () => {
    // Starting from a filled list shows that the empty page really removes row 1, which a new
    // store could not show.
    const run = await filled();
    fx.reply = ok([]);
    const received = await dispatchAndWait(run, request(listText, [], false, 1), receiveType);
    expect(received).toMatchObject({ [status]: true, [list]: [], resultMsg: '', [noMore]: false });
    expect(slice(run)).toMatchObject({ [list]: [], [noMore]: false, [status]: true, [done]: true, resultMsg: '' });
  });

  it('an empty later page keeps the list and sets the no-more flag', async () => {
    const run = await filled();
    fx.reply = ok([]);
    await dispatchAndWait(run, request(listText, slice(run)[list], false, 2), receiveType);
    expect(slice(run)).toMatchObject({ [list]: [o('1')], [noMore]: true, [status]: true, [done]: true });
  });

  it('a later page appends in reply order without touching the carried list', async () => {
    const run = await filled();
    // Holds the very array passed in the request. The last assertion would fail if the new rows
    // were pushed into it instead of into a new list.
    const carried = slice(run)[list];
    fx.reply = ok([o('2'), o('3')]);
    await dispatchAndWait(run, request(listText, carried, false, 2), receiveType);
    expect(slice(run)[list]).toEqual([o('1'), o('2'), o('3')]);
    expect(slice(run)[noMore]).toBe(false);
    expect(carried).toEqual([o('1')]);
  });

  it('a refused refresh keeps the list but still takes the carried no-more flag', async () => {
    const run = await filled();
    fx.reply = ok([]);
    // An empty page 2 first raises the flag to true. The refused refresh then carries false, so
    // the final false can only come from the request, while row 1 stays.
    await dispatchAndWait(run, request(listText, slice(run)[list], false, 2), receiveType);
    fx.reply = no;
    await dispatchAndWait(run, request(listText, [], false, 1), receiveType);
    expect(slice(run)).toMatchObject({ [list]: [o('1')], [noMore]: false, [status]: false, resultMsg: '服务器拒绝' });
  });
});
