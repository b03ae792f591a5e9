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
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { OrderLoadingModal } from '../../../widgets/LoadingModal';
import { amountOf, NO_FARE_TEXT } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { firstSiteTime } from '../../lines/orderSelectDate/calendar';
import { myCardListText, newOrderNo } from '../cardCommon/cardRules';
import TitleBar from '../cardCommon/TitleBar';
import type { PayScreenProps } from '../payCommon/containerParts';
import OrderSummary from '../payCommon/OrderSummary';
import { pressPay } from '../payCommon/payPress';
import { Blocker, cardRowText, PayFooter, PayMethodRows, toggleMethod } from '../payCommon/PayMethodRows';
import { addOrderText, anyRideClosed, type PayChoice } from '../payCommon/payRules';
import { payStyles } from '../payCommon/styles';
import { usePublicIP } from '../payCommon/usePublicIP';
import { useSixtySeconds } from './useSixtySeconds';

export type OrderAddPageProps = PayScreenProps & SceneProps<'orderAddKey'>;

interface Fields {
  selectCard: CardVoucher | '';
  payMethod: PayChoice;
  orderNo: string;
  isEnableForBtn: boolean;
}

const START: Fields = { selectCard: '', payMethod: '', orderNo: '', isEnableForBtn: true };
const OPEN_TAB_DELAY_MS = 1000;

export default function OrderAddPage(props: OrderAddPageProps) {
  const added = useFlagOwner('order', 'getAddOrderDone');
  const cards = useFlagOwner('card', 'getMyVaildCardForAddOrderListDone');
  const { classDetailData, startSiteData, endSiteData, chooseedDataArr, chooseedDayCount, total } = props;
  const store = useStore<RootState>();
  const [fields, setFields] = useState<Fields>(START);
  const change = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
  const latest = useRef({ props, fields });
  useEffect(() => {
    latest.current = { props, fields };
  });
  const tabTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const phoneNow = () => memberPhoneOf(store.getState().login.userInfo);

  // Reaching 0 with the card picker open closes it together with this screen. While the order (or the
  // address it needs) is on its way the screen waits for the reply: closing would place the order unseen.
  const expired = useRef(false);
  const ordering = useRef<() => boolean>(() => false);
  const close = () => Actions.pop(Actions.currentScene() === 'cardSelectListKey' ? 2 : 1);
  const countdown = useSixtySeconds(() => {
    if (ordering.current()) expired.current = true;
    else close();
  });

  const requestCards = () => {
    const phone = phoneNow();
    if (phone === undefined) return;
    const enCode = myCardListText(phone, 0, latest.current.props.classDetailData.lineId);
    cards.send(() => latest.current.props.cardActions.requestMyCardList(enCode, true, 'addOrder'), { replaces: true });
  };

  const openLogin = () => {
    countdown.reset();
    Actions.open('loginKey', { fromPage: 'addOrder' });
  };

  const fail = (message: string) => {
    change({ isEnableForBtn: true });
    rootToastShort(message);
    if (expired.current) close();
  };

  const placeOrder = () => {
    const { props: p, fields: f } = latest.current;
    if (f.payMethod === '') return;
    const orderNo = newOrderNo();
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
    if (enCode === undefined) {
      fail(NO_FARE_TEXT);
      return;
    }
    added.send(() => p.orderActions.requestAddOrder(true, enCode, 'addOrder'), { once: true });
  };

  const address = usePublicIP('OrderAdd', props.orderActions, placeOrder, () => fail('支付失败，获取ip失败，请重试'));
  useEffect(() => {
    ordering.current = () => added.busy() || address.busy();
  });

  const afterChecks = () => {
    const { props: p, fields: f } = latest.current;
    if (amountOf(p.total) === undefined) {
      fail(NO_FARE_TEXT);
      return;
    }
    if (anyRideClosed(p.chooseedDataArr, firstSiteTime(store.getState().line.classesDetail), Date.now())) {
      fail('已过发车时间或发车前30分钟，停止售票');
      return;
    }
    if (phoneNow() === undefined) {
      change({ isEnableForBtn: true });
      openLogin();
      return;
    }
    if (f.payMethod === '0') address.lookUp();
    else placeOrder();
  };

  const onPay = () =>
    !ordering.current() &&
    pressPay({
      payMethod: fields.payMethod,
      selectCard: fields.selectCard,
      disable: () => change({ isEnableForBtn: false }),
      goOn: afterChecks,
      fail,
    });

  const resetAll = () => {
    countdown.reset();
    setFields(START);
  };

  useConsumeFlag(added, (s) => {
    if (!s.getAddOrderStatus) {
      fail(s.resultMsg);
      return;
    }
    const { props: p, fields: f } = latest.current;
    if (f.payMethod === '2') {
      resetAll();
      rootToastShort('订单支付成功');
      AppEvents.emit('HomeListener');
      AppEvents.emit('OrderListListener');
      clearTimeout(tabTimer.current);
      tabTimer.current = setTimeout(() => Actions.open('orderListKey'), OPEN_TAB_DELAY_MS);
      return;
    }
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
    resetAll();
    writeSlice(store, 'card', { myVaildCardList: [] });
  });

  useConsumeFlag(cards, (s) => {
    if (!s.getMyVaildCardForAddOrderListStatus) rootToastShort(s.resultMsg);
  });

  useEffect(() => {
    requestCards();
    const picked = AppEvents.addListener('SelectCardListListener', (card) =>
      change({ selectCard: card, payMethod: '2' }),
    );
    // Back from the login screen, logged in or not.
    const refresh = AppEvents.addListener('MyCardRefreshListener', () => {
      change({ isEnableForBtn: true });
      countdown.start();
      requestCards();
    });
    return () => {
      picked.remove();
      refresh.remove();
      clearTimeout(tabTimer.current);
    };
    // Listeners live as long as the screen and read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    change(next.dropCard ? { payMethod: next.payMethod, selectCard: '' } : { payMethod: next.payMethod });
  };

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
      <PayFooter countDown={countdown.countDown} enabled={fields.isEnableForBtn} onPay={onPay} />
      <Blocker visible={!fields.isEnableForBtn} />
      <OrderLoadingModal visible={props.order.isLoading} />
    </View>
  );
}
