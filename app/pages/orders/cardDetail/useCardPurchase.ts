/**
 * The purchase of a card on sale, as a chain of replies: (WeChat Pay only) the installed check and the public
 * address, then the purchase, then the hand-over to the payment app and its result. `busy()` is the whole
 * chain's one "on its way" state: the installed check is a step the address lookup holds, the hand-over one
 * the purchase holds; every failure ends it. A result acts only while this screen's hand-over waits for it;
 * when none comes, my cards is asked before the passenger may leave or buy again. What the passenger owned
 * before is read from the server just before each purchase goes out.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import type { RootState } from '../../../store';
import type { cardActions } from '../../../store/card/actions';
import type { CardVoucher } from '../../../model/records';
import { textOf } from '../../../model/valueText';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { fenText, NO_CARD_PRICE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { buyCardText, myCardListText, newOrderNo, type PayMethod } from '../cardCommon/cardRules';
import { whenWeChatInstalled } from '../payCommon/payPress';
import { CARD_NOT_FOUND_TEXT, ZERO_ONLINE_TEXT } from '../payCommon/serverCheck';
import { usePaymentHandOver, weChatRequestOf } from '../payCommon/usePaymentHandOver';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export interface PurchaseControls {
  card: CardVoucher;
  memberPhone: string;
  cardActions: typeof cardActions;
  /** The chosen method, or 2 for none. */
  payMethodSelected: 0 | 1 | 2;
  setOrderNo: (orderNo: string) => void;
  /** Back to the start values (all but the app state). */
  resetValues: () => void;
}

const ownedIds = (list: readonly CardVoucher[]) => new Set(list.map((c) => textOf(c.purchaseCardId)));

export function useCardPurchase(controls: PurchaseControls) {
  const store = useStore<RootState>();
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });
  const later = useOneSecondLater();
  // The cards owned when the purchase went out, to tell a new one from them.
  const before = useRef<Set<string>>(new Set());
  // The purchase that goes out once they are read.
  const purchase = useRef('');

  const ipText = useRequest('card', 'getPublicIPForCardDone', onIpText);
  const ipJson = useRequest('card', 'getPublicIPUsePconlineForCardDone', onIpJson);
  const bought = useRequest('card', 'getBuyCardDone', onBought);
  // My cards just before the purchase goes out, and again when the payment app gave no result.
  const ownedBefore = useRequest('card', 'getMyVaildCardListDone', onOwnedBefore);
  const owned = useRequest('card', 'getMyVaildCardListDone', onOwned);

  const endSteps = () => {
    ipText.release();
    bought.release();
  };
  const fail = (message: string) => {
    endSteps();
    rootToastShort(message);
  };

  const paid = () => {
    endSteps();
    latest.current.resetValues();
    writeSlice(store, 'card', { buyCard: '' });
    rootToastShort('卡券支付成功');
    AppEvents.emit('MyCardListListener');
    // This screen and the cards on sale under it: back to my cards.
    later.run(() => Actions.pop(2));
  };

  const handOver = usePaymentHandOver({
    onResult: (ok, text) => (ok ? paid() : fail(text)),
    // The check takes the hand-over's place in the hold until its reply.
    onNoResult: () => {
      const { memberPhone, cardActions: actions } = latest.current;
      owned.send(() => actions.requestMyCardList(myCardListText(memberPhone, 0), true, ''), { replaces: true });
      bought.release();
    },
    onForeground: () => latest.current.cardActions.hideCardLoading(),
  });

  const buy = (payMethod: PayMethod) => {
    const { card, memberPhone, setOrderNo, cardActions: actions } = latest.current;
    const orderNo = newOrderNo();
    setOrderNo(orderNo);
    const publicIP = store.getState().card.publicIPForCard;
    const enCode = buyCardText({ memberPhone, card, payMethod, orderNo, publicIP });
    if (enCode === undefined) {
      fail(NO_CARD_PRICE_TEXT);
      return;
    }
    // The payment providers refuse a payment of nothing.
    if (fenText(card.cardTotalAmount) === '0') {
      fail(ZERO_ONLINE_TEXT);
      return;
    }
    // Read anew for every purchase, not taken from the store: its list may be one line's cards (another
    // screen's), never read, or from before an earlier purchase that completed since.
    purchase.current = enCode;
    ownedBefore.send(() => actions.requestMyCardList(myCardListText(memberPhone, 0), true, ''), { replaces: true });
  };
  function onOwnedBefore(s: RootState['card']) {
    if (!s.getMyVaildCardListStatus) {
      fail(s.resultMsg);
      return;
    }
    before.current = ownedIds(s.myVaildCardList);
    const enCode = purchase.current;
    bought.send(() => latest.current.cardActions.requestBuyCard(true, enCode), { once: true });
  }

  /** After the pay method was chosen. */
  const start = (payMethod: PayMethod) => {
    if (payMethod === 1) {
      buy(1);
      return;
    }
    ipText.hold();
    whenWeChatInstalled(
      () => void ipText.send(() => latest.current.cardActions.requestPublicIPForCard(true), { once: true }),
      fail,
    );
  };

  function onIpText(s: RootState['card']) {
    if (s.getPublicIPForCardStatus && s.publicIPForCard !== '') buy(0);
    else ipJson.send(() => latest.current.cardActions.requestPublicIPUsePconlineForCard(true));
  }
  function onIpJson(s: RootState['card']) {
    if (s.getPublicIPUsePconlineForCardStatus && s.publicIPForCard !== '') buy(0);
    else fail('支付失败，获取ip失败，请重试');
  }

  function onBought(s: RootState['card']) {
    if (!s.getBuyCardStatus) {
      fail(s.resultMsg);
      return;
    }
    const reply = s.buyCard === '' ? {} : s.buyCard;
    const actions = latest.current.cardActions;
    // The hand-over to the payment app, until its result (or the server's word when none comes).
    bought.hold();
    if (latest.current.payMethodSelected === 0) {
      actions.showCardLoading();
      void handOver.weChat(weChatRequestOf(reply)).then(() => actions.hideCardLoading());
    } else {
      handOver.alipay(textOf(reply.zfbBody));
    }
  }

  function onOwned(s: RootState['card']) {
    if (!handOver.pending()) return;
    handOver.end();
    const { card } = latest.current;
    const isNew = s.myVaildCardList.some(
      (c) => textOf(c.cardId) === textOf(card.cardId) && !before.current.has(textOf(c.purchaseCardId)),
    );
    if (s.getMyVaildCardListStatus && isNew) paid();
    else fail(s.getMyVaildCardListStatus ? CARD_NOT_FOUND_TEXT : s.resultMsg);
  }

  /** A step of the purchase is on its way: the pay-method choice sends nothing more. */
  const busy = () => anyBusy(ipText, ipJson, ownedBefore, bought, owned);
  /** The server is being asked what the passenger now owns. */
  const checking = () => owned.busy();
  return { start, busy, checking };
}
