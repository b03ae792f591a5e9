/**
 * The purchase of a card on sale, as a chain of replies: (WeChat Pay only) the installed check and the public
 * address, then the purchase, then the hand-over to the payment app and its result. `busy()` is the whole
 * chain's one "on its way" state: the installed check is a step the address lookup holds, the hand-over one
 * the purchase holds; every failure ends it.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import { alipay } from '../../../platform/alipay';
import { weChat } from '../../../platform/wechat';
import type { RootState } from '../../../store';
import type { cardActions } from '../../../store/card/actions';
import type { CardVoucher } from '../../../model/records';
import { textOf } from '../../../model/valueText';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { NO_CARD_PRICE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { buyCardText, newOrderNo, type PayMethod } from '../cardCommon/cardRules';
import { alipayFailureText, weChatPayFailureText } from '../cardCommon/payResults';
import { whenWeChatInstalled } from '../payCommon/payPress';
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

export function useCardPurchase(controls: PurchaseControls) {
  const store = useStore<RootState>();
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });
  const later = useOneSecondLater();

  const ipText = useRequest('card', 'getPublicIPForCardDone', onIpText);
  const ipJson = useRequest('card', 'getPublicIPUsePconlineForCardDone', onIpJson);
  const bought = useRequest('card', 'getBuyCardDone', onBought);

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
    bought.send(() => actions.requestBuyCard(true, enCode), { once: true });
  };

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
    // The hand-over to the payment app, until its result (or the return to this app).
    bought.hold();
    if (latest.current.payMethodSelected === 0) {
      actions.showCardLoading();
      void weChat
        .pay({
          partnerId: AppConfig.WeChatMchId,
          prepayId: textOf(reply.prepayid),
          nonceStr: textOf(reply.noncestr),
          timeStamp: textOf(reply.timestamp),
          package: textOf(reply.package),
          sign: textOf(reply.finalsign),
        })
        .then((handedOver) => {
          if (!handedOver) bought.release();
          actions.hideCardLoading();
        });
    } else {
      void alipay.payWithReturn(textOf(reply.zfbBody)).then(({ resultStatus }) => {
        // A closed screen answers nothing.
        if (!bought.isOpen()) return;
        if (resultStatus === '9000') paid();
        else fail(alipayFailureText(resultStatus));
      });
    }
  }

  useEffect(() => {
    const payResult = weChat.addPayListener(({ errCode }) => {
      if (errCode === 0) paid();
      else fail(weChatPayFailureText(errCode));
    });
    let appState: AppStateStatus = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(appState) && next === 'active') {
        latest.current.cardActions.hideCardLoading();
        bought.release();
      }
      appState = next;
    });
    return () => {
      payResult.remove();
      foreground.remove();
    };
    // Listeners live as long as the screen; they read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A step of the purchase is on its way: the pay-method choice sends nothing more. */
  const busy = () => anyBusy(ipText, ipJson, bought);
  return { start, busy };
}
