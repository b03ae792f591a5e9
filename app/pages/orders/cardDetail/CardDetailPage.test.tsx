/*
 * Drives the card detail screen through buying, refunding and using a card. The store records the
 * actions sent, and the tests play the server by dispatching the replies themselves, while mocked
 * payment SDKs supply the results. A purchase passes through the choice of method, for WeChat Pay
 * an installed check and an address lookup, then a read of my cards, the purchase request, the
 * hand-over and the result. Replies must be dispatched in that order, with a flush between them,
 * or the next step has not been reached yet.
 */
import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as cardA from '../../../store/card/actions';
import type { CardVoucher } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { alipay } from '../../../platform/alipay';
import { weChat } from '../../../platform/wechat';
import { sdk } from '../../../test/paySdkMocks';
import { backToApp, dispatch, flush, logIn, PHONE, setUpPayScreenTests } from '../../../test/payScreen';
import CardDetailContainer from './CardDetailContainer';

// vi.mock is hoisted above the imports, so the factory has to load its helper dynamically. It is
// the same module that exports sdk, which is how the tests steer these mocks.
vi.mock('../../../platform/wechat', async () => (await import('../../../test/paySdkMocks')).weChatMock());
vi.mock('../../../platform/alipay', async () => (await import('../../../test/paySdkMocks')).alipayMock());

/**
 * An offer has no purchaseCardId; the owned cards below are this object with one added.
 */
const OFFER: CardVoucher = {
  cardId: 'C3',
  cardName: 'K3路周卡',
  cardTotalAmount: '9.9',
  lineId: '3',
  lineName: 'K3路',
};
/**
 * Carries the WeChat Pay fields and the Alipay body together, so one reply serves both methods.
 */
const REPLY = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 'S', zfbBody: 'ZFB' };

setUpPayScreenTests();

/**
 * Login comes before the first draw, because the requests carry the passenger's phone number. The
 * store is returned so that a test can inspect what was sent and dispatch replies.
 */
function open(props: { cardDetail: CardVoucher; isBuy: boolean; isVaild?: boolean }): ScreenStore {
  const s = screenStore();
  logIn(s);
  renderScreen(<CardDetailContainer {...props} />, s.store);
  return s;
}

/**
 * The first click opens the choice of methods, the second picks one. The flush lets the promises
 * behind the pick settle, so the first request is out when this returns.
 */
async function choose(method: '微信支付' | '支付宝支付') {
  fireEvent.click(screen.getByText('立即购买'));
  fireEvent.click(screen.getByText(method));
  await flush();
}

/**
 * Uses queryByTestId, which gives null where getByTestId would throw, so that a test can also ask
 * for the released state.
 */
const blocked = () => screen.queryByTestId('card-detail-blocker') !== null;
/** The server's answer to the read of my cards that goes out just before the purchase. */
async function owns(s: ScreenStore, mine: CardVoucher[] = []) {
  // The purchase waits for this answer, so a test that leaves it out never gets as far as
  // REQUEST_BUY_CARD. The default is a passenger who owns no card.
  await dispatch(s, cardA.receiveMyVaildCardList(true, mine, '成功'));
  await flush();
}

describe('buying a card by WeChat Pay', () => {
  it('without the WeChat app says so, sends nothing and re-enables the button', async () => {
    // Set before the method is chosen, since the installed check runs on that choice.
    sdk.installed = false;
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    expect(rootToastShort).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试');
    // The log also holds actions that are no requests, such as those of the login, hence the
    // filter by prefix. It rules out the address lookup as well as the purchase.
    expect(s.types().filter((t) => t.startsWith('REQUEST_'))).toEqual([]);
    expect(blocked()).toBe(false);
  });

  // The array holds one answer per lookup expected: [false, true] means that the first fails and
  // the second succeeds. The number is how many purchases should follow.
  it.each([
    ['the text lookup answers', [true], 1],
    ['only the JSON lookup answers', [false, true], 1],
    ['neither lookup answers', [false, false], 0],
  ])('%s: %s purchase(s) sent', async (_, answers, purchases) => {
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    expect(s.ofType('REQUEST_PUBLIC_IP_FOR_CARD')).toHaveLength(1);
    await dispatch(s, cardA.receivePublicIPForCard(answers[0], answers[0] ? '1.2.3.4' : ''));
    await flush();
    if (answers.length > 1) {
      // The second lookup goes out only after the first has failed, so rows with a single answer
      // skip this part.
      expect(s.ofType('REQUEST_PUBLIC_IP_USE_PCONLINE_FOR_CARD')).toHaveLength(1);
      await dispatch(s, cardA.receivePublicIPUsePconlineForCard(answers[1], answers[1] ? '5.6.7.8' : ''));
      await flush();
    }
    // The chain stops without an address before my cards are even read, so the same count fits
    // this read and the purchase.
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(purchases);
    if (purchases > 0) await owns(s);
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(purchases);
    if (purchases === 0) {
      expect(rootToastShort).toHaveBeenCalledWith('支付失败，获取ip失败，请重试');
      expect(blocked()).toBe(false);
    } else {
      const pairs = Object.fromEntries(readOperation(s.ofType('REQUEST_BUY_CARD')[0].enCode).pairs);
      expect(pairs.spbill_create_ip).toBe(answers[0] ? '1.2.3.4' : '5.6.7.8');
      // The request has gone out but has no reply yet, so the screen must not take another press.
      expect(blocked()).toBe(true);
    }
  });

  it.each([
    [-2, '支付失败,用户已取消'],
    [-1, '支付失败,请稍后再试'],
  ])('a payment result %s shows "%s" and keeps the screen', async (errCode, text) => {
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    await dispatch(s, cardA.receivePublicIPForCard(true, '1.2.3.4'));
    await flush();
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    await flush();
    // The loading sign has come and gone before the payment app reports anything.
    expect(s.types()).toContain('SHOW_CARD_LOADING');
    expect(s.types()).toContain('HIDE_CARD_LOADING');
    // Calls the listener the screen registered with the mocked SDK. If none was registered,
    // nothing happens here and the toast check below fails.
    act(() => sdk.payListener?.({ errCode }));
    expect(rootToastShort).toHaveBeenCalledWith(text);
    expect(blocked()).toBe(false);
    // Twice the one-second delay that follows a paid card, so a wrongly scheduled close would show
    // up here.
    await flush(2000);
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});

describe('buying a card by Alipay', () => {
  it('a refused purchase shows the server text and re-enables the button', async () => {
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('支付宝支付');
    // Only WeChat Pay needs the passenger's address, so Alipay goes straight to the read of my
    // cards.
    expect(s.ofType('REQUEST_PUBLIC_IP_FOR_CARD')).toHaveLength(0);
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(false, '', '卡券已售完'));
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('卡券已售完');
    expect(blocked()).toBe(false);
  });

  // An empty status has no entry in the table of texts and falls back to the general one. Even
  // 8000, where the money may have been taken, does not count as paid.
  it.each([
    ['6001', '支付失败,用户中途取消'],
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    ['', '支付失败,请稍后再试'],
  ])('status %j shows its text and keeps the screen', async (status, text) => {
    sdk.alipayStatus = status;
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('支付宝支付');
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    await flush(2000);
    expect(rootToastShort).toHaveBeenCalledWith(text);
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(blocked()).toBe(false);
  });

  it('a paid card says so, asks my cards to reload and closes two scenes a second later', async () => {
    const reloads = vi.fn();
    const subscription = AppEvents.addListener('MyCardListListener', reloads);
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('支付宝支付');
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    await flush();
    expect(rootToastShort).toHaveBeenCalledWith('卡券支付成功');
    expect(reloads).toHaveBeenCalledTimes(1);
    // The reply is wiped from the store once used, so it is not left there for the next purchase.
    expect(s.store.getState().card.buyCard).toBe('');
    // 999 ms and then 1 ms more pin the delay at exactly one second: too early a close fails the
    // first check, too late a close the second.
    await flush(999);
    expect(Actions.pop).not.toHaveBeenCalled();
    await flush(1);
    // The argument 2 closes the detail together with the scene under it, so the buyer does not
    // land back on the offer.
    expect(Actions.pop).toHaveBeenCalledWith(2);
    // AppEvents is shared by the tests of this suite, so a listener left behind would go on
    // hearing later events.
    subscription.remove();
  });
});

describe('the screen stays held through the steps that are no request', () => {
  it('WeChat Pay: from a slow installed check through the hand-over, until the payment result', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve when the
    // screen makes its check; the test thus decides when the answer comes.
    let installed: (found: boolean) => void = () => undefined;
    vi.mocked(weChat.isWXAppInstalled).mockImplementationOnce(() => new Promise((resolve) => (installed = resolve)));
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    expect(blocked()).toBe(true);
    await act(async () => installed(true));
    await flush();
    await dispatch(s, cardA.receivePublicIPForCard(true, '1.2.3.4'));
    await flush();
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    await flush();
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(1);
    // No request is open at this point, only the payment app is, so the hold cannot depend on a
    // pending request alone.
    expect(blocked()).toBe(true);
    act(() => sdk.payListener?.({ errCode: -2 }));
    expect(blocked()).toBe(false);
  });

  it('an installed check that never answers ends after its time-out with a word', async () => {
    // A promise that never settles stands for an SDK that gives no answer.
    vi.mocked(weChat.isWXAppInstalled).mockImplementationOnce(() => new Promise(() => undefined));
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    // Together with the single millisecond below this puts the limit at 10,000 ms.
    await flush(9999);
    expect(blocked()).toBe(true);
    await flush(1);
    expect(rootToastShort).toHaveBeenCalledWith('检查微信超时，请重试');
    expect(blocked()).toBe(false);
    expect(s.types().filter((t) => t.startsWith('REQUEST_'))).toEqual([]);
  });

  it('Alipay: through a slow hand-over, until its result', async () => {
    let result: (r: { resultStatus: string }) => void = () => undefined;
    vi.mocked(alipay.payWithReturn).mockImplementationOnce(() => new Promise((resolve) => (result = resolve)));
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('支付宝支付');
    await owns(s);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    // Five seconds without an answer do not end the hold: the payment may still be going on in the
    // other app.
    await flush(5000);
    expect(blocked()).toBe(true);
    await act(async () => result({ resultStatus: '6001' }));
    expect(blocked()).toBe(false);
    expect(rootToastShort).toHaveBeenCalledTimes(1);
  });
});

describe('a purchase whose result does not come', () => {
  // Brings the screen to the point where WeChat has the payment and no result has come. The
  // argument is what the passenger owned before the purchase, the list that a later read is
  // compared with.
  async function handedToWeChat(mine: CardVoucher[]) {
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('微信支付');
    await dispatch(s, cardA.receivePublicIPForCard(true, '1.2.3.4'));
    await flush();
    expect(screen.getByText('正在购买')).toBeTruthy();
    await owns(s, mine);
    await dispatch(s, cardA.receiveBuyCard(true, REPLY, '购买卡券成功'));
    await flush();
    return s;
  }
  // Shares cardId C3 with the offer, so matching on the offer alone would mistake it for the new
  // purchase; the purchaseCardId tells them apart.
  const mine = [{ ...OFFER, purchaseCardId: 'P1' }];

  it('back in the app, it asks my cards before letting go: a new card of the offer is the purchase', async () => {
    const s = await handedToWeChat(mine);
    await backToApp();
    expect(blocked()).toBe(true);
    expect(screen.getByText('正在查询支付结果')).toBeTruthy();
    // One read before the purchase and one on coming back.
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(2);
    // No second purchase while the first is open.
    fireEvent.click(screen.getByText('立即购买'));
    expect(screen.queryByText('支付宝支付')).toBeNull();
    // P1 was there before the purchase and P2 was not, so P2 is taken as proof of payment even
    // though WeChat never reported.
    await dispatch(s, cardA.receiveMyVaildCardList(true, [...mine, { ...OFFER, purchaseCardId: 'P2' }], '成功'));
    expect(rootToastShort).toHaveBeenCalledWith('卡券支付成功');
    await flush(1000);
    expect(Actions.pop).toHaveBeenCalledWith(2);
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(1);
  });

  it('back in the app, with no new card it says so and lets go; a later result is for nobody', async () => {
    const s = await handedToWeChat(mine);
    await backToApp();
    await dispatch(s, cardA.receiveMyVaildCardList(true, mine, '成功'));
    expect(rootToastShort).toHaveBeenCalledWith('未查询到本次购买的卡券');
    expect(blocked()).toBe(false);
    // The purchase has been given up, so even a result of 0 must bring no second toast and no
    // closing of the scene.
    act(() => sdk.payListener?.({ errCode: 0 }));
    await flush(2000);
    expect(rootToastShort).toHaveBeenCalledTimes(1);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('an older card of the offer is no purchase, whatever list the store held before', async () => {
    const s = open({ cardDetail: OFFER, isBuy: true });
    // The store holds one line's cards (another screen's), without the older card of this offer.
    s.store.dispatch(cardA.receiveMyVaildCardForAddOrderList(true, [], '成功'));
    await choose('支付宝支付');
    // Asked of the server before the purchase goes out, for this passenger's cards of every line.
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(0);
    // The request has no lineId pair. A list limited to one line could miss an older card, which
    // would then look new after the payment.
    const [read] = s.ofType('REQUEST_MY_CARD_LIST');
    expect(readOperation(read.enCode).pairs).toEqual([
      ['member_phone', PHONE],
      ['type', '0'],
    ]);
    expect(blocked()).toBe(true);
    // With the older card on record, the purchase may go out.
    await owns(s, mine);
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(1);
  });

  it('no result and only the older card of the offer: not found, never "卡券支付成功"', async () => {
    const s = await handedToWeChat(mine);
    await backToApp();
    await dispatch(s, cardA.receiveMyVaildCardList(true, mine, '成功'));
    expect(rootToastShort).toHaveBeenCalledWith('未查询到本次购买的卡券');
    expect(rootToastShort).not.toHaveBeenCalledWith('卡券支付成功');
    // The next purchase reads again: the card of an earlier purchase that completes late is no evidence.
    await choose('支付宝支付');
    // The three reads are the one before the first purchase, the one on coming back and the one
    // before the second purchase.
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(3);
  });

  // Without knowing which cards existed before, a new one could not be recognised later, so the
  // purchase is not sent at all.
  it('a failed read of my cards sends no purchase and lets go with the server text', async () => {
    const s = open({ cardDetail: OFFER, isBuy: true });
    await choose('支付宝支付');
    await dispatch(s, cardA.receiveMyVaildCardList(false, [], '网络发生错误，请重试'));
    expect(rootToastShort).toHaveBeenCalledWith('网络发生错误，请重试');
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(0);
    expect(blocked()).toBe(false);
  });

  it('a result that comes while my cards is asked still counts', async () => {
    const s = await handedToWeChat(mine);
    await backToApp();
    // The result overtakes the answer to the read. The list that follows holds no new card, yet it
    // must not add "未查询到本次购买的卡券" after the success.
    act(() => sdk.payListener?.({ errCode: 0 }));
    expect(rootToastShort).toHaveBeenCalledWith('卡券支付成功');
    await dispatch(s, cardA.receiveMyVaildCardList(true, mine, '成功'));
    expect(rootToastShort).toHaveBeenCalledTimes(1);
  });

  // The price is refused before the purchase request, and the hold is released so that the button
  // works again.
  it('a card priced 0 is not handed to an online payment', async () => {
    const s = open({ cardDetail: { ...OFFER, cardTotalAmount: '0' }, isBuy: true });
    await choose('支付宝支付');
    expect(rootToastShort).toHaveBeenCalledWith('金额为0，无法在线支付');
    expect(s.ofType('REQUEST_BUY_CARD')).toHaveLength(0);
    expect(blocked()).toBe(false);
  });

  // The text '9.90' keeps its last zero; turning it into a number would show 9.9.
  it('shows the price as it came', () => {
    open({ cardDetail: { ...OFFER, cardTotalAmount: '9.90' }, isBuy: true });
    expect(screen.getByText('9.90元')).toBeTruthy();
  });
});

describe('owned cards', () => {
  const owned: CardVoucher = { ...OFFER, purchaseCardId: 'P9', purchaseCardAeadTime: '2027-01-01 00:00:00' };

  // The rides left decide the wording for a card that is no longer valid: 0 reads as used,
  // anything left reads as expired. The expiry time appears only in the second case.
  it.each([
    ['0', '已使用', false],
    ['3', '已过期', true],
  ])('no longer valid with %s rides left reads %s; expiry shown: %s', (left, text, expiry) => {
    open({ cardDetail: { ...owned, purchaseCardResidueDegree: left }, isBuy: false, isVaild: false });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('到期时间：2027-01-01 00:00:00') !== null).toBe(expiry);
    expect(screen.queryByText('退款')).toBeNull();
  });

  it('a refused refund is told, the card is read again as the server holds it; no refund without a limit', async () => {
    const s = open({
      cardDetail: { ...owned, purchaseCardResidueDegree: '5', cardRefundLimit: '3', cardUnitPrice: '2.5' },
      isBuy: false,
      isVaild: true,
    });
    fireEvent.click(screen.getByText('退款'));
    // Of 5 rides left the limit allows 3, and 3 times 2.5 is 7.5.
    expect(screen.getByText('可退款金额为3(次)*2.5(单价)=7.5元，确定退款？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(blocked()).toBe(true);
    expect(screen.getByText('正在退款')).toBeTruthy();
    expect(s.ofType('REQUEST_REFUND_CARD')).toHaveLength(1);
    await dispatch(s, cardA.receiveRefundCard(false, '卡券退款出现错误'));
    expect(rootToastShort).toHaveBeenCalledWith('卡券退款出现错误');
    await flush();
    // Held until the server has said what it holds.
    expect(blocked()).toBe(true);
    // A refusal does not prove that the server left the card as it was, so the screen reads my
    // cards again.
    expect(s.ofType('REQUEST_MY_CARD_LIST')).toHaveLength(1);
    const now = { ...owned, purchaseCardResidueDegree: '2', cardRefundLimit: '0', cardUnitPrice: '2.5' };
    // P1 comes first and has the same cardId, so the screen must find its card by purchaseCardId
    // P9 to show 2 rides left and not P1's data.
    await dispatch(s, cardA.receiveMyVaildCardList(true, [{ ...OFFER, purchaseCardId: 'P1' }, now], '成功'));
    expect(blocked()).toBe(false);
    expect(screen.getByText('卡券剩余次数：2次')).toBeTruthy();
    // The card as read again has a limit of '0', which takes the refund button away.
    expect(screen.queryByText('退款')).toBeNull();
    expect(Actions.pop).not.toHaveBeenCalled();
    // Unmounts the first screen; otherwise the queries below would also find its elements.
    cleanup();
    open({ cardDetail: { ...owned, cardRefundLimit: '' }, isBuy: false, isVaild: true });
    expect(screen.queryByText('退款')).toBeNull();
    expect(screen.getByText('可退款次数：0次')).toBeTruthy();
  });

  it('a timed-out refund of a card that is no longer valid says so and goes back to my cards', async () => {
    const reloads = vi.fn();
    const subscription = AppEvents.addListener('MyCardListListener', reloads);
    // There is no unit price here, so the question is asked without a figure, but the refund can
    // still be confirmed.
    const s = open({
      cardDetail: { ...owned, purchaseCardResidueDegree: '5', cardRefundLimit: '5' },
      isBuy: false,
      isVaild: true,
    });
    fireEvent.click(screen.getByText('退款'));
    expect(screen.getByText('可退款金额暂无法计算，确定退款？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    await dispatch(s, cardA.receiveRefundCard(false, '卡券退款出现错误'));
    await flush();
    // The valid cards no longer include P9, which the screen takes to mean that the card cannot be
    // used any more.
    await dispatch(s, cardA.receiveMyVaildCardList(true, [], '成功'));
    // Looks at the last toast, because the refusal of the refund may have shown its own text
    // before.
    expect(rootToastShort).toHaveBeenLastCalledWith('该卡券已不可用');
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('a WeChat result while an owned card is open is for nobody', async () => {
    const reloads = vi.fn();
    const subscription = AppEvents.addListener('MyCardListListener', reloads);
    open({ cardDetail: owned, isBuy: false, isVaild: true });
    // The screen was opened for an owned card and started no payment, so a successful result must
    // neither show a toast nor reload my cards nor close the scene.
    act(() => sdk.payListener?.({ errCode: 0 }));
    await flush(2000);
    expect(rootToastShort).not.toHaveBeenCalled();
    expect(reloads).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
    subscription.remove();
  });

  // An empty lineName means that the card is valid on every line, so there is no single line to
  // open: the name is no link and the button leads to the home tab.
  it('"立即使用" on a card for all lines switches to the home tab; the line name is not pressable', () => {
    open({ cardDetail: { ...owned, lineName: '' }, isBuy: false, isVaild: true });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('立即使用'));
    expect(Actions.open).toHaveBeenCalledWith('homeKey');
  });
});
