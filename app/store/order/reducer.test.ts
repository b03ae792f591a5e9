// The order reducer as a table: actions in, fields out.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../model/records';
import * as A from './actions';
import { initialOrderState, orderReducer, type OrderState } from './reducer';

/**
 * A partial record with a variable `id`, cast because the reducer cases compare rows as a whole
 * and need no other fields.
 */
const o = (id: string) => ({ id, orderNo: 'N1', orderStatus: '1', lineName: '1路' }) as unknown as OrderRecord;
/**
 * A sample reply stored and compared as one value; the cases check which field it lands in, not
 * what its members mean.
 */
const pay = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' };
/**
 * Folds the actions through the reducer from left to right. The default is evaluated on each call,
 * so every case gets a new initial state and none sees another's changes.
 */
const run = (actions: UnknownAction[], from: OrderState = initialOrderState()) => actions.reduce(orderReducer, from);

describe('the order slice', () => {
  it('starts with empty lists, empty texts for the replies and the address, and every flag false', () => {
    // An undefined state with a type the slice does not handle is how Redux asks a reducer for its
    // initial state.
    const s = orderReducer(undefined, { type: '@@INIT' });
    // The exact count catches a field added to or dropped from the state, which the partial match
    // below would let through. It has to change together with the state's shape.
    expect(Object.keys(s)).toHaveLength(54);
    expect(s).toMatchObject({ addOrder: '', addOrderForChangePayMethod: '', publicIP: '', mergerOrderList: [] });
    // Finds the flags by their type, so new ones are covered without being listed; the key is
    // passed as the message so that a failure names the flag.
    for (const [k, v] of Object.entries(s)) if (typeof v === 'boolean') expect(v, k).toBe(false);
  });

  // Each row is a title, the actions in order and the fields expected at the end. Order matters: a
  // refusal is preceded by an accepted reply, so that the row can show the old value surviving, as
  // when a failed ticket call leaves row 1 in `ticketList`.
  it.each<[string, UnknownAction[], Partial<OrderState>]>([
    [
      'an accepted page takes the list, the flag, an empty text',
      [A.receiveOrderForWaitRideList(true, [o('1')], '', false)],
      { orderForWaitRideList: [o('1')], getOrderForWaitRideListStatus: true, getOrderForWaitRideListDone: true },
    ],
    [
      'a refused page keeps the list but takes the flag',
      [A.receiveOrderForAllList(true, [o('1')], '', true), A.receiveOrderForAllList(false, [], '服务器拒绝', false)],
      { orderForAllList: [o('1')], noMoreForOrderAll: false, getOrderForAllListStatus: false, resultMsg: '服务器拒绝' },
    ],
    [
      'my-order lists are fields of their own',
      [A.receiveMyOrderForWaitPayList(true, [o('2')], '', true)],
      { myOrderForWaitPayList: [o('2')], noMoreForMyOrderWaitPay: true, orderForWaitPayList: [] },
    ],
    ['list fetches raise nothing', [A.fetchOrderForWaitPayList(), A.fetchTicketInfo()], { isLoading: false }],
    [
      'an order from the confirmation fills addOrder only',
      [A.fetchAddOrder(true), A.receiveAddOrder(true, pay, '订单提交成功')],
      { isLoading: false, addOrder: pay, getAddOrderDone: true, addOrderForChangePayMethod: '' },
    ],
    [
      'an order from the change of pay method fills its own field only',
      [A.fetchAddOrderForChangePayMethod(true), A.receiveAddOrderForChangePayMethod(true, pay, '订单提交成功')],
      {
        addOrderForChangePayMethod: pay,
        getAddOrderForChangePayMethodDone: true,
        getAddOrderDone: false,
        addOrder: '',
      },
    ],
    [
      'a refused order keeps the last reply',
      [A.receiveAddOrder(true, pay, ''), A.fetchAddOrder(true), A.receiveAddOrder(false, '', '座位已售')],
      { addOrder: pay, isLoading: false, getAddOrderStatus: false, resultMsg: '座位已售' },
    ],
    ['a refund fetch raises isLoading', [A.fetchRefundOrder(true)], { isLoading: true }],
    [
      'a refund reply lowers it',
      [A.fetchRefundOrder(true), A.receiveRefundOrder(true, '提交退款审核成功')],
      { isLoading: false, getRefundOrderStatus: true, getRefundOrderDone: true, resultMsg: '提交退款审核成功' },
    ],
    [
      'both merged pairs fill one list and leave isLoading',
      [
        A.fetchDelOrder(true),
        A.receiveMergerOrderList(true, [o('1')], '成功'),
        A.receiveMergerOrderListForChangePayMethod(true, [o('2')], '成功'),
      ],
      {
        mergerOrderList: [o('2')],
        isLoading: true,
        getMergerOrderListDone: true,
        getMergerOrderListForChangePayMethodDone: true,
      },
    ],
    [
      'a failed ticket call keeps the rides',
      [A.receiveTicketInfo(true, [o('1')], '成功'), A.receiveTicketInfo(false, '', '获取车票信息出现错误')],
      { ticketList: [o('1')], getTicketInfoStatus: false, getTicketInfoDone: true },
    ],
    [
      'a deletion',
      [A.fetchDelOrder(true), A.receiveDelOrder(false, '删除订单出现错误')],
      { isLoading: false, getDelOrderDone: true, getDelOrderStatus: false, resultMsg: '删除订单出现错误' },
    ],
    [
      'an address lookup lowers isLoading and leaves resultMsg',
      [
        A.receiveDelOrder(true, '删除订单成功'),
        A.fetchPublicIPForOrderAdd(true),
        A.receivePublicIPForOrderAdd(true, '1.2.3.4'),
      ],
      { publicIP: '1.2.3.4', isLoading: false, resultMsg: '删除订单成功', getPublicIPForOrderAddDone: true },
    ],
    [
      'a failed lookup keeps the address and raises only its own flag',
      [
        A.receivePublicIPUsePconlineForOrderChangePayMethod(true, '1.2.3.4'),
        A.fetchPublicIPForOrderChangePayMethod(true),
        A.receivePublicIPForOrderChangePayMethod(false, ''),
      ],
      {
        publicIP: '1.2.3.4',
        isLoading: false,
        getPublicIPForOrderChangePayMethodDone: true,
        getPublicIPForOrderChangePayMethodStatus: false,
        getPublicIPForOrderAddDone: false,
      },
    ],
    ['SHOW_ORDER_LOADING raises isPayLoading only', [A.showOrderLoading()], { isPayLoading: true, isLoading: false }],
    [
      'HIDE_ORDER_LOADING lowers it and leaves isLoading',
      [A.fetchAddOrder(true), A.showOrderLoading(), A.hideOrderLoading()],
      { isPayLoading: false, isLoading: true },
    ],
  ])('%s', (_case, actions, fields) => {
    // The match is partial, so fields a row does not name go unchecked. That is why rows name the
    // neighbours that must stay untouched, such as an empty `addOrder` beside a filled
    // `addOrderForChangePayMethod`.
    expect(run(actions)).toMatchObject(fields);
  });

  it('leaves the record itself for requests and for the actions of other slices', () => {
    const s = initialOrderState();
    // `toBe` asks for the same object, not an equal one. Returning a copy for an action that
    // changes nothing would make code that compares state by reference see a change.
    expect(orderReducer(s, A.requestAddOrder(true, 'x', 'addOrder'))).toBe(s);
    // The merged fetch belongs to this slice but changes nothing in it, unlike the fetches that
    // carry a loading flag.
    expect(orderReducer(s, A.fetchMergerOrderList())).toBe(s);
    // The type is written out as plain text because it is not one of this slice's actions.
    expect(orderReducer(s, { type: 'RECEIVE_MY_VAILD_CARD_LIST', myVaildCardList: [] })).toBe(s);
  });

  it('CLEAN_ORDER keeps addOrderForChangePayMethod and resets everything else', () => {
    // Fills lists, replies, the address and both loading flags, so that the reset has something to
    // undo in each group. The second reply uses `wx2` where the first has `wx1`, which would
    // expose a clean that kept the wrong one of the two.
    const busy = run([
      A.receiveOrderForWaitRideList(true, [o('1')], '', true),
      A.receiveMyOrderForAllList(true, [o('2')], '', true),
      A.receiveAddOrder(true, pay, '订单提交成功'),
      A.receiveAddOrderForChangePayMethod(true, { ...pay, prepayid: 'wx2' }, '订单提交成功'),
      A.receiveMergerOrderList(true, [o('3')], '成功'),
      A.receiveTicketInfo(true, [o('4')], '成功'),
      A.receivePublicIPForOrderAdd(true, '1.2.3.4'),
      A.fetchDelOrder(true),
      A.showOrderLoading(),
    ]);
    // `toEqual` compares the whole state, so any leftover fails the case. Only the reply itself
    // survives: the status and done flags that came with it must be false again, as in the initial
    // state.
    expect(orderReducer(busy, A.cleanOrder())).toEqual({
      ...initialOrderState(),
      addOrderForChangePayMethod: { ...pay, prepayid: 'wx2' },
    });
  });
});
