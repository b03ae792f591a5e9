/**
 * The order confirmation: the trip and the chosen rides, the pay method (a ride card of the line, WeChat Pay
 * or Alipay), the stop-sale and login checks and the order itself. A card payment ends here; WeChat Pay and
 * Alipay go on to the wait-pay screen. The screen is valid for 60 seconds and then closes by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import type { RootState } from '../../../store';
import { memberPhoneOf, type CardVoucher } from '../../../model/records';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { OrderLoadingModal } from '../../../widgets/LoadingModal';
import { NO_FARE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { newOrderNo } from '../cardCommon/cardRules';
import TitleBar from '../../../widgets/SmallTitleBar';
import { tellCardPaid } from '../payCommon/cardPaid';
import type { PayScreenProps } from '../payCommon/containerParts';
import OrderSummary from '../payCommon/OrderSummary';
import { pressPay } from '../payCommon/payPress';
import { Blocker, cardRowText, PayFooter, PayMethodRows, toggleMethod } from '../payCommon/PayMethodRows';
import { addOrderText, type PayChoice } from '../payCommon/payRules';
import { CHECKING_TEXT, FOUND_CLOSED_TEXT, FOUND_PLACED_TEXT, NOT_FOUND_TEXT } from '../payCommon/serverCheck';
import { payStyles } from '../payCommon/styles';
import { useOrderCheck } from '../payCommon/useOrderCheck';
import { usePublicIP } from '../payCommon/usePublicIP';
import { orderStop } from './orderStop';
import { useOrderAddCards } from './useOrderAddCards';
import { useSixtySeconds } from './useSixtySeconds';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export type OrderAddPageProps = PayScreenProps & SceneProps<'orderAddKey'>;

/**
 * An empty `selectCard` means no card and an empty `payMethod` no method. '0' is WeChat Pay, '1'
 * Alipay and '2' a ride card. `orderNo` is that of the latest attempt, kept so that the reply can
 * be matched to it.
 */
interface Fields {
  selectCard: CardVoucher | '';
  payMethod: PayChoice;
  orderNo: string;
}

const START: Fields = { selectCard: '', payMethod: '', orderNo: '' };

/**
 * One payment runs from `onPay` through `afterChecks` and, for WeChat Pay, the address lookup to
 * `placeOrder`, and ends in `onOrder` when the reply comes. A failed card order takes one more
 * step, `check`. Failures that end an attempt pass through `fail`, which makes the screen usable
 * again.
 */
export default function OrderAddPage(props: OrderAddPageProps) {
  const { classDetailData, startSiteData, endSiteData, chooseedDataArr, chooseedDayCount, total } = props;
  const store = useStore<RootState>();
  const [fields, setFields] = useState<Fields>(START);
  const change = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
  const latest = useRef({ props, fields });
  // Runs after every render, so a step that comes seconds after the press (the address, the reply)
  // reads the current trip and choice, not those its closure caught.
  useEffect(() => {
    latest.current = { props, fields };
  });
  const later = useOneSecondLater();

  // Read from the store at the moment of the call, since the login may have changed since the last
  // render.
  const phoneNow = () => memberPhoneOf(store.getState().login.userInfo);

  // Reaching 0 with the card picker open closes it together with this screen. While the order is on its
  // way the screen waits for the reply: closing would place the order unseen.
  const expired = useRef(false);
  const close = () => Actions.pop(Actions.currentScene() === 'cardSelectListKey' ? 2 : 1);

  const added = useRequest('order', 'getAddOrderDone', onOrder);

  // The hold is released before anything else. If the 60 seconds ran out during the attempt, the
  // closing that was put off then happens here, after the text is shown.
  const fail = (message: string) => {
    added.release();
    rootToastShort(message);
    if (expired.current) close();
  };
  const placeOrder = () => {
    const { props: p, fields: f } = latest.current;
    if (f.payMethod === '') return;
    const orderNo = newOrderNo();
    // Kept for the reply: `onOrder` needs it for the check and for the wait-pay screen. The order
    // text below takes the local value, because the state changes only with the next render.
    change({ orderNo });
    const enCode = addOrderText({
      memberPhone: phoneNow() ?? '',
      classDetailData: p.classDetailData,
      startSiteData: p.startSiteData,
      endSiteData: p.endSiteData,
      majorMinorStatus: p.majorMinorStatus,
      rides: p.chooseedDataArr,
      total: p.total,
      payMethod: f.payMethod,
      purchaseCardId: f.selectCard === '' ? '' : (f.selectCard.purchaseCardId ?? ''),
      orderNo,
      publicIP: store.getState().order.publicIP,
    });
    // Without a text nothing has been sent, so no reply will come to end the attempt; `fail` has
    // to do it here.
    if (enCode === undefined) {
      fail(NO_FARE_TEXT);
      return;
    }
    added.send(() => p.orderActions.requestAddOrder(true, enCode, 'addOrder'), { once: true });
  };

  // The order on its way, from the WeChat-installed check through the address it needs to the order's
  // reply: one state, the order owner's (the check is a step it holds) and the address lookup's.
  const address = usePublicIP('OrderAdd', props.orderActions, placeOrder, () => fail('支付失败，获取ip失败，请重试'));
  // At 0 during an attempt only the mark is set. For example, the time ends while the address is
  // being looked up: the screen stays, and if the lookup fails, `fail` shows its text and then
  // closes.
  const countdown = useSixtySeconds(() => {
    if (ordering()) expired.current = true;
    else close();
  });

  // A card order whose reply failed: the server's word on it before another attempt (a new one).
  const check = useOrderCheck('addOrder', props.orderActions, (found) => {
    // Paid after all ends just as a card order with a good reply does. The other three answers go
    // through `fail`, so the passenger can try again unless the time is over.
    if (found === 'paid') {
      resetAll();
      tellCardPaid(later);
    } else fail(found === 'unknown' ? NOT_FOUND_TEXT : found === 'unpaid' ? FOUND_PLACED_TEXT : FOUND_CLOSED_TEXT);
  });
  // A function declaration, so the countdown's callback above can name it. It reads `check`, which
  // is set further up only once the render has passed that line, so it must not be called earlier
  // in the render.
  function ordering() {
    return anyBusy(added, address, check);
  }
  const isEnableForBtn = !ordering();

  // The countdown goes back to 60 and stands still during the login; the event on coming back
  // starts it again through `useOrderAddCards`.
  const openLogin = () => {
    countdown.reset();
    Actions.open('loginKey', { fromPage: 'addOrder' });
  };

  // Stops come before the login: a logged-out passenger whose ride is already closed is told so
  // and not sent to log in for nothing. The time is taken now, not at the press.
  const afterChecks = () => {
    const { props: p, fields: f } = latest.current;
    const stop = orderStop(p, f.payMethod, Date.now());
    if (stop !== undefined) {
      fail(stop);
      return;
    }
    if (phoneNow() === undefined) {
      // The hold was taken at the press. Kept, it would leave the screen blocked on the return
      // from the login.
      added.release();
      openLogin();
      return;
    }
    // Only WeChat Pay waits for the address; its lookup calls `placeOrder` when it has one.
    if (f.payMethod === '0') address.lookUp();
    else placeOrder();
  };

  const onPay = () =>
    !ordering() &&
    pressPay({
      payMethod: fields.payMethod,
      selectCard: fields.selectCard,
      // Holds the screen before any request exists, so a second press during the checks finds
      // `ordering()` true and does nothing.
      disable: () => added.hold(),
      goOn: afterChecks,
      fail,
    });

  const resetAll = () => {
    countdown.reset();
    setFields(START);
  };

  useOrderAddCards(
    classDetailData.lineId,
    props.cardActions,
    (card) => change({ selectCard: card, payMethod: '2' }),
    () => countdown.start(),
  );

  // Shared by the arrow and the back key. The card list lives in the store and would outlast this
  // screen, so it is emptied by hand.
  const cleanUp = () => {
    setFields(START);
    writeSlice(store, 'card', { myVaildCardList: [] });
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };

  const onCard = () => {
    if (memberPhoneOf(props.login.userInfo) === undefined) {
      openLogin();
      return;
    }
    Actions.open('cardSelectListKey', { lineId: classDetailData.lineId });
  };
  const onMethod = (tapped: '0' | '1') => {
    const next = toggleMethod(fields.payMethod, tapped);
    // The card and the method change in one patch, so no render shows a dropped card beside the
    // new method.
    change(next.dropCard ? { payMethod: next.payMethod, selectCard: '' } : { payMethod: next.payMethod });
  };

  function onOrder(s: RootState['order']) {
    if (!s.getAddOrderStatus) {
      // Rides of a card may have been taken all the same.
      if (latest.current.fields.payMethod === '2') {
        // Not `fail`: the attempt is still open until the check answers, and an expired screen
        // must not close before that.
        rootToastShort(s.resultMsg);
        check.check(latest.current.fields.orderNo);
      } else fail(s.resultMsg);
      return;
    }
    const { props: p, fields: f } = latest.current;
    if (f.payMethod === '2') {
      resetAll();
      tellCardPaid(later);
      return;
    }
    // A reply without data is an empty text; as an empty object it gives an empty `failureTime`
    // below.
    const reply = s.addOrder === '' ? {} : s.addOrder;
    writeSlice(store, 'order', { mergerOrderList: [] });
    Actions.open('orderWaitPayKey', {
      lineName: p.classDetailData.lineName,
      startSiteName: p.startSiteData.siteName,
      endSiteName: p.endSiteData.siteName,
      chooseedDayCount: p.chooseedDayCount,
      total: p.total,
      orderNo: f.orderNo,
      failureTime: reply.failureTime ?? '',
      lineId: p.classDetailData.lineId,
      rideTime: p.startSiteData.siteTime,
      debusTime: p.endSiteData.siteTime,
      addOrderReturn: reply,
      payMethod: f.payMethod,
    });
    // Stops the countdown too. Left running, it would reach 0 under the wait-pay screen and pop
    // that one, being on top.
    resetAll();
    writeSlice(store, 'card', { myVaildCardList: [] });
  }

  return (
    <View style={payStyles.page} testID="order-add-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="支付" onBack={onBack} />
      <ScrollView style={{ flex: 1 }}>
        <OrderSummary
          lineName={classDetailData.lineName}
          startName={startSiteData.siteName}
          endName={endSiteData.siteName}
          rideTime={startSiteData.siteTime}
          debusTime={endSiteData.siteTime}
          rides={chooseedDataArr.map((r) => ({ date: r.ride_date, price: r.ticket_price, seat: r.seat_num }))}
          count={chooseedDayCount}
          total={total}
        />
        <PayMethodRows
          cardText={cardRowText(fields.selectCard, props.card.myVaildCardList)}
          payMethod={fields.payMethod}
          onCard={onCard}
          onMethod={onMethod}
        />
      </ScrollView>
      <PayFooter countDown={countdown.countDown} enabled={isEnableForBtn} onPay={onPay} />
      <Blocker visible={!isEnableForBtn} text={check.busy() ? CHECKING_TEXT : undefined} />
      <OrderLoadingModal visible={props.order.isLoading} />
    </View>
  );
}
