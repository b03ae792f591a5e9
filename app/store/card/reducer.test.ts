// The card reducer as a table: actions in, fields out.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { CardVoucher } from '../../model/records';
import * as A from './actions';
import { cardReducer, initialCardState, type CardState } from './reducer';

/**
 * The id goes into both fields, so c('2') is purchaseCardId '2' with cardName '月卡2'. Two lists
 * built from different ids therefore can't compare equal, and a row sees at once which reply
 * filled the list.
 */
const c = (id: string): CardVoucher => ({ purchaseCardId: id, cardName: `月卡${id}` });
const pay = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' };
/**
 * Folds the actions left to right, each one acting on the state the previous one left. The default
 * start state is built anew on each call, so rows share nothing. Array reduce also passes the
 * index and the whole array after the action, so a third parameter on the reducer would receive a
 * number here.
 */
const run = (actions: UnknownAction[], from: CardState = initialCardState()) => actions.reduce(cardReducer, from);

describe('the card slice', () => {
  it('has no isLoading and starts empty, every flag false', () => {
    // An undefined state with a type that no case handles makes the reducer fall back to its
    // initial state.
    const s = cardReducer(undefined, { type: '@@INIT' });
    expect(s).not.toHaveProperty('isLoading');
    // Pins the number of fields, so a field added to or dropped from CardState must be matched
    // here.
    expect(Object.keys(s)).toHaveLength(27);
    expect(s).toMatchObject({ buyCard: '', publicIPForCard: '', myVaildCardList: [], isPayLoading: false });
  });

  // Both sides of asking are covered: the FETCH actions a worker posts and a REQUEST action a
  // screen sends. The flag argument true would show up in the state if the slice tracked loading.
  it.each([
    A.fetchMyVaildCardList(),
    A.fetchMyVaildCardForAddOrderList(),
    A.fetchMyVaildCardForOrderForChangePayMethodList(),
    A.fetchMyUnvaildCardList(),
    A.fetchCanBuyCardList(),
    A.fetchBuyCard(true),
    A.fetchDelCard(true),
    A.fetchRefundCard(true),
    A.fetchPublicIPForCard(true),
    A.fetchPublicIPUsePconlineForCard(true),
    A.requestBuyCard(true, 'x'),
  ])('$type changes nothing', (action) => {
    const s = initialCardState();
    // Identity, not equality: the very same object must come back, so code that compares
    // references sees no change when a request starts.
    expect(cardReducer(s, action)).toBe(s);
  });

  // Each row gives a title, the actions in the order they are applied, and the fields expected at
  // the end. Order matters: the refused list comes after an accepted one, which gives it something
  // to keep.
  it.each<[string, UnknownAction[], Partial<CardState>]>([
    [
      'my cards and the card picker',
      [A.receiveMyVaildCardList(true, [c('1')], '成功')],
      { myVaildCardList: [c('1')], getMyVaildCardListDone: true, getMyVaildCardForAddOrderListDone: false },
    ],
    [
      'the order confirmation fills the same list, raising only its own flag',
      [A.receiveMyVaildCardList(true, [c('1')], '成功'), A.receiveMyVaildCardForAddOrderList(true, [c('2')], '成功')],
      {
        myVaildCardList: [c('2')],
        getMyVaildCardForAddOrderListDone: true,
        getMyVaildCardForAddOrderListStatus: true,
        getMyVaildCardForOrderForChangePayMethodListDone: false,
      },
    ],
    [
      'the change of pay method likewise',
      [A.receiveMyVaildCardForOrderForChangePayMethodList(true, [c('3')], '成功')],
      {
        myVaildCardList: [c('3')],
        getMyVaildCardForOrderForChangePayMethodListDone: true,
        getMyVaildCardListDone: false,
      },
    ],
    [
      'a refused valid list keeps the list',
      [A.receiveMyVaildCardList(true, [c('1')], ''), A.receiveMyVaildCardForAddOrderList(false, [], '服务器拒绝')],
      { myVaildCardList: [c('1')], getMyVaildCardForAddOrderListStatus: false, resultMsg: '服务器拒绝' },
    ],
    [
      'expired cards have a list of their own',
      [A.receiveMyVaildCardList(true, [c('1')], ''), A.receiveMyUnvaildCardList(true, [c('9')], '成功')],
      { myVaildCardList: [c('1')], myUnvaildCardList: [c('9')], getMyUnvaildCardListDone: true },
    ],
    [
      'cards on sale',
      [A.receiveCanBuyCardList(true, [c('5')], '成功')],
      { canBuyCardList: [c('5')], getCanBuyCardListDone: true, getCanBuyCardListStatus: true },
    ],
    [
      'a purchase stores its reply; a failed one keeps it',
      [A.receiveBuyCard(true, pay, '购买卡券成功'), A.receiveBuyCard(false, '', '购买卡券出现错误')],
      { buyCard: pay, getBuyCardStatus: false, getBuyCardDone: true, resultMsg: '购买卡券出现错误' },
    ],
    ['a deletion', [A.receiveDelCard(true, '删除卡券成功')], { getDelCardDone: true, getDelCardStatus: true }],
    [
      'a refund',
      [A.receiveRefundCard(false, '卡券退款出现错误')],
      { getRefundCardDone: true, resultMsg: '卡券退款出现错误' },
    ],
    [
      'an address lookup leaves resultMsg',
      [A.receiveDelCard(true, '删除卡券成功'), A.receivePublicIPForCard(true, '1.2.3.4')],
      { publicIPForCard: '1.2.3.4', getPublicIPForCardDone: true, resultMsg: '删除卡券成功' },
    ],
    [
      'a failed lookup keeps the address and raises only its own flag',
      [A.receivePublicIPForCard(true, '1.2.3.4'), A.receivePublicIPUsePconlineForCard(false, '')],
      {
        publicIPForCard: '1.2.3.4',
        getPublicIPUsePconlineForCardDone: true,
        getPublicIPUsePconlineForCardStatus: false,
        getPublicIPForCardStatus: true,
      },
    ],
    ['SHOW_CARD_LOADING', [A.showCardLoading()], { isPayLoading: true }],
    ['HIDE_CARD_LOADING', [A.showCardLoading(), A.hideCardLoading()], { isPayLoading: false }],
  ])('%s', (_case, actions, fields) => {
    // Only the fields a row names are compared. A flag that must stay down therefore has to be
    // listed as false, otherwise a wrongly raised one would pass unnoticed. Lists are still
    // compared by length and content.
    expect(run(actions)).toMatchObject(fields);
  });

  it('CLEAN_CARD keeps buyCard and resets everything else', () => {
    // Dirties all three lists, the purchase reply, the address, several flags, the message and the
    // pay loading, so a field that the clean action forgot would stand out.
    const busy = run([
      A.receiveMyVaildCardList(true, [c('1')], ''),
      A.receiveMyUnvaildCardList(true, [c('2')], ''),
      A.receiveCanBuyCardList(true, [c('3')], ''),
      A.receiveBuyCard(true, pay, '购买卡券成功'),
      A.receivePublicIPForCard(true, '1.2.3.4'),
      A.receiveRefundCard(true, '卡券退款成功'),
      A.showCardLoading(),
    ]);
    // The whole state is compared. Only the reply itself survives: getBuyCardDone and
    // getBuyCardStatus, both true in the busy state, are false again.
    expect(cardReducer(busy, A.cleanCard())).toEqual({ ...initialCardState(), buyCard: pay });
  });
});
