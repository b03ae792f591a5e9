/**
 * Paying an unpaid order later, by any method: the order's tickets as the server holds them under its number,
 * a ride card of the line, WeChat Pay or Alipay, sent as an update of the same order with a new merchant trade
 * number per attempt. A card payment ends here; WeChat Pay and Alipay go through the wait-pay screen.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import type { RootState } from '../../../store';
import { memberPhoneOf, type CardVoucher } from '../../../model/records';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { fenText, NO_PRICE } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { newOrderNo } from '../cardCommon/cardRules';
import TitleBar from '../../../widgets/SmallTitleBar';
import { tellCardPaid } from '../payCommon/cardPaid';
import type { PayScreenProps } from '../payCommon/containerParts';
import OrderSummary from '../payCommon/OrderSummary';
import { pressPay } from '../payCommon/payPress';
import { Blocker, cardRowText, PayFooter, PayMethodRows, toggleMethod } from '../payCommon/PayMethodRows';
import { changePayMethodText, type PayChoice, UNKNOWN_TOTAL_TEXT } from '../payCommon/payRules';
import {
  CHECKING_TEXT,
  FOUND_CLOSED_TEXT,
  FOUND_UNPAID_TEXT,
  NOT_FOUND_TEXT,
  ZERO_ONLINE_TEXT,
} from '../payCommon/serverCheck';
import { payStyles } from '../payCommon/styles';
import { useOrderCheck } from '../payCommon/useOrderCheck';
import { usePaymentCountdown } from '../payCommon/usePaymentCountdown';
import { usePublicIP } from '../payCommon/usePublicIP';
import { phoneOrLogin } from '../../passengerPhone';
import { useMergedOrders } from './useMergedOrders';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export type OrderChangePayMethodPageProps = PayScreenProps & SceneProps<'orderChangePayMethodKey'>;

/**
 * An empty string stands for "nothing chosen yet" in all three fields. Method '2' is the ride
 * card, '0' is WeChat Pay, and the remaining choice is Alipay.
 */
interface Fields {
  selectCard: CardVoucher | '';
  payMethod: PayChoice;
  out_trade_no: string;
}

const START: Fields = { selectCard: '', payMethod: '', out_trade_no: '' };

/**
 * A press takes the hold on `updated`, passes the checks in onPay, then reaches sendUpdate
 * directly or, for WeChat Pay, after the address lookup; onUpdate handles the reply. While that
 * runs, the screen counts as sending: it is blocked, and the deadline cannot close it.
 */
export default function OrderChangePayMethodPage(props: OrderChangePayMethodPageProps) {
  const { orderNo, failureTime, lineId } = props;
  const store = useStore<RootState>();
  const [fields, setFields] = useState<Fields>(START);
  // Merges into the state current at that moment, so two changes made in a row both survive, and
  // the card listener made on the first render can still use it.
  const change = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
  const totals = useMergedOrders(orderNo, lineId, { order: props.orderActions, card: props.cardActions });
  // Replies, the address lookup and the countdown come back after later renders. They read props,
  // fields and totals from here, because the values caught when the request started may be out of
  // date. The effect below has no dependency list, so it refreshes the ref after each render.
  const latest = useRef({ props, fields, totals });
  useEffect(() => {
    latest.current = { props, fields, totals };
  });
  const later = useOneSecondLater();
  const memberPhone = () => memberPhoneOf(store.getState().login.userInfo) ?? '';

  // Both lists live in the shared store and not in this screen, so they outlast it unless emptied:
  // the summary draws its rides from one, the card row takes its text from the other.
  const emptyLists = () => {
    writeSlice(store, 'card', { myVaildCardList: [] });
    writeSlice(store, 'order', { mergerOrderList: [] });
  };
  // Clears the totals too. With the total back at '', a press on pay is refused until the orders
  // have been read again.
  const resetAll = () => {
    setFields(START);
    totals.reset();
  };

  // The deadline passing while the update is on its way waits for the reply: closing would leave the
  // payment unseen.
  const expired = useRef(false);
  // Leaves for the order list. The home and order list listeners are told first, since the order's
  // state has changed for them as well.
  const closeExpired = () => {
    resetAll();
    AppEvents.emit('HomeListener');
    AppEvents.emit('OrderListListener');
    emptyLists();
    Actions.open('orderListKey');
  };

  // onUpdate is a function declaration further down and therefore already exists here; `sending`
  // is used ahead of its text in the same way.
  const updated = useRequest('order', 'getAddOrderForChangePayMethodDone', onUpdate);

  // The common end of an attempt that did not pay. Releasing makes the pay button usable again; if
  // the deadline passed during the attempt, the closing that was put off happens now.
  const fail = (message: string) => {
    updated.release();
    rootToastShort(message);
    if (expired.current) closeExpired();
  };

  // Also runs as the callback of the address lookup, so it takes the method, card and total from
  // `latest` and not from the render in which pay was pressed.
  const sendUpdate = () => {
    const { props: p, fields: f, totals: t } = latest.current;
    if (f.payMethod === '') return;
    const tradeNo = newOrderNo();
    change({ out_trade_no: tradeNo });
    const parmars = changePayMethodText({
      memberPhone: memberPhone(),
      orderNo: p.orderNo,
      payMethod: f.payMethod,
      purchaseCardId: f.selectCard === '' ? '' : (f.selectCard.purchaseCardId ?? ''),
      outTradeNo: tradeNo,
      total: t.total,
      publicIP: store.getState().order.publicIP,
    });
    // Without a request text nothing goes out, so no reply would ever end the hold; fail has to
    // release it.
    if (parmars === undefined) {
      fail(UNKNOWN_TOTAL_TEXT);
      return;
    }
    updated.send(() => p.orderActions.requestAddOrder(true, parmars, 'orderChangePayMethod'), { once: true });
  };

  // The update on its way, from the WeChat-installed check through the address it needs to the update's
  // reply: one state, the update owner's (the check is a step it holds) and the address lookup's.
  const address = usePublicIP('OrderChangePayMethod', props.orderActions, sendUpdate, () =>
    fail('支付失败，获取ip失败，请重试'),
  );
  // At the deadline an idle screen closes at once. During an attempt just the flag is set, and
  // fail acts on it later; a successful payment never looks at it.
  const countdown = usePaymentCountdown(failureTime, () => {
    if (sending()) expired.current = true;
    else closeExpired();
  });

  // A card payment whose reply failed: the server's word on the order before another attempt.
  const check = useOrderCheck('orderChangePayMethod', props.orderActions, (found) => {
    // The card reply had failed, yet the server has the order as paid, so this ends exactly as a
    // successful card reply does in onUpdate.
    if (found === 'paid') {
      countdown.stop();
      resetAll();
      tellCardPaid(later, emptyLists);
    } else if (found === 'closed') {
      // A closed order cannot be paid by another attempt, so the screen closes here whether or not
      // its own countdown has run out.
      rootToastShort(FOUND_CLOSED_TEXT);
      closeExpired();
    } else fail(found === 'unpaid' ? FOUND_UNPAID_TEXT : NOT_FOUND_TEXT);
  });
  // Asks the three owners at the moment of the call, which lets the countdown callback and onPay
  // get the present answer instead of the one last drawn.
  function sending() {
    return anyBusy(updated, address, check);
  }
  const isEnableForBtn = !sending();

  // The guard stops a second press that arrives before the disabled button and the blocker have
  // been drawn.
  const onPay = () => {
    if (sending()) return;
    pressPay({
      payMethod: fields.payMethod,
      selectCard: fields.selectCard,
      // The hold starts before any request exists and covers the checks and the address lookup.
      // Each refusal below must therefore give it back, through fail or release.
      disable: () => updated.hold(),
      // The order of the checks matters: an unknown total is refused for any method, then a zero
      // total for the online ones. A total of 0 fen can still be paid by card, as method '2' skips
      // the second check. A passenger without a phone gets no toast, just the release.
      goOn: (payMethod) => {
        // Nothing is paid for an amount the screen does not know, nor nothing handed to an online payment.
        if (latest.current.totals.total === '') fail(UNKNOWN_TOTAL_TEXT);
        else if (payMethod !== '2' && fenText(latest.current.totals.total) === '0') fail(ZERO_ONLINE_TEXT);
        else if (phoneOrLogin(store.getState().login.userInfo) === undefined) updated.release();
        // WeChat Pay needs the public address first.
        else if (payMethod === '0') address.lookUp();
        else sendUpdate();
      },
      fail,
    });
  };

  // The card list is a screen of its own and answers by this event. Card and method change
  // together, so a picked card is at once the chosen way to pay. The subscription ends with the
  // screen.
  useEffect(() => {
    const picked = AppEvents.addListener('SelectCardListForOrderChangePayMethodListener', (card) =>
      change({ selectCard: card, payMethod: '2' }),
    );
    return () => picked.remove();
  }, []);

  const cleanUp = () => {
    resetAll();
    emptyLists();
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };
  // When the toggle asks for the card to be dropped, it goes in the same change as the method, so
  // no render shows the new method beside the old card.
  const onMethod = (tapped: '0' | '1') => {
    const next = toggleMethod(fields.payMethod, tapped);
    change(next.dropCard ? { payMethod: next.payMethod, selectCard: '' } : { payMethod: next.payMethod });
  };

  function onUpdate(s: RootState['order']) {
    if (!s.getAddOrderForChangePayMethodStatus) {
      // Rides of a card may have been taken all the same.
      if (latest.current.fields.payMethod === '2') {
        rootToastShort(s.resultMsg);
        // The outcome is unknown here, so fail is not called yet; the check's callback decides
        // between paid, closed and another attempt.
        check.check(latest.current.props.orderNo);
      } else fail(s.resultMsg);
      return;
    }
    // Read before resetAll below, which empties the fields and the totals.
    const { props: p, fields: f, totals: t } = latest.current;
    // Stopped first, so that the deadline can no longer run closeExpired over the screen that
    // follows.
    countdown.stop();
    if (f.payMethod === '2') {
      resetAll();
      tellCardPaid(later, emptyLists);
      return;
    }
    // The slice holds '' when there is no reply object; the next screen is then given an empty
    // object.
    const reply = s.addOrderForChangePayMethod === '' ? {} : s.addOrderForChangePayMethod;
    writeSlice(store, 'order', { mergerOrderList: [] });
    // The wait-pay screen gets all it needs as props, with the count turned into text, for example
    // 2 into '2'.
    Actions.open('orderWaitPayKey', {
      lineName: p.lineName,
      startSiteName: p.siteBegin,
      endSiteName: p.siteEnd,
      chooseedDayCount: String(t.chooseedDayCount),
      total: t.total,
      orderNo: p.orderNo,
      failureTime: p.failureTime,
      lineId: p.lineId,
      rideTime: p.rideTime,
      debusTime: p.debusTime,
      addOrderReturn: reply,
      payMethod: f.payMethod,
    });
  }

  // The total shows NO_PRICE until it is known. The blocker's text tells the check after a failed
  // card payment apart from the payment itself.
  return (
    <View style={payStyles.page} testID="order-change-pay-method-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="支付" onBack={onBack} />
      <RefreshableScrollView
        refreshing={totals.refreshing}
        onRefresh={totals.onRefresh}
        title="刷新数据中..."
        style={{ flex: 1 }}
      >
        <OrderSummary
          lineName={props.lineName}
          startName={props.siteBegin}
          endName={props.siteEnd}
          rideTime={props.rideTime}
          debusTime={props.debusTime}
          rides={props.order.mergerOrderList.map((o) => ({
            date: o.rideDate,
            price: o.orderPayMoney,
            seat: o.mySite ?? '',
          }))}
          count={totals.chooseedDayCount}
          total={totals.total === '' ? NO_PRICE : totals.total}
        />
        <PayMethodRows
          cardText={cardRowText(fields.selectCard, props.card.myVaildCardList)}
          payMethod={fields.payMethod}
          onCard={() => Actions.open('cardSelectListKey', { lineId, formPage: 'orderChangePayMethod' })}
          onMethod={onMethod}
        />
      </RefreshableScrollView>
      <PayFooter countDown={countdown.countDown} enabled={isEnableForBtn} onPay={onPay} />
      <Blocker visible={!isEnableForBtn} text={check.busy() ? CHECKING_TEXT : '正在支付'} />
    </View>
  );
}
