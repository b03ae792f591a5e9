/**
 * The wait-pay screen: hands the server's payment reply to WeChat Pay or Alipay as soon as it opens, tells
 * the outcome, and shows the order with the countdown to its payment deadline. Every way on leads to the order
 * tab; "立即支付" opens the change of pay method over it for another attempt.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { alipay } from '../../../platform/alipay';
import { runAfterInteractions } from '../../../platform/interactions';
import { weChat } from '../../../platform/wechat';
import type { RootState } from '../../../store';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import { Images } from '../../../widgets/Images';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { alipayFailureText, weChatPayFailureText } from '../cardCommon/payResults';
import TitleBar from '../../../widgets/SmallTitleBar';
import { usePaymentCountdown } from '../payCommon/usePaymentCountdown';
import { textOf } from '../../../model/valueText';
import { shownText } from '../../../widgets/displayText';
import { priceShown } from '../../../widgets/money';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

export type OrderWaitPayPageProps = {
  order: OrderState;
  orderActions: typeof orderActions;
} & SceneProps<'orderWaitPayKey'>;

const toOrderTab = () => {
  AppEvents.emit('HomeListener');
  AppEvents.emit('OrderListListener');
  Actions.open('orderListKey');
};

export default function OrderWaitPayPage(props: OrderWaitPayPageProps) {
  const { orderNo, failureTime, addOrderReturn, payMethod } = props;
  const store = useStore<RootState>();
  const later = useOneSecondLater();
  // Once it has left for the order tab the screen answers no more payment results.
  const gone = useRef(false);

  const toTab = () => {
    gone.current = true;
    toOrderTab();
  };
  const countdown = usePaymentCountdown(failureTime, toTab);
  const leave = () => {
    countdown.stop();
    toTab();
  };

  // The merged orders are asked for on opening, and on a pull.
  const merged = useRequest('order', 'getMergerOrderListDone', (s) => {
    if (!s.getMergerOrderListStatus) rootToastShort(s.resultMsg);
  });
  const refreshing = merged.busy();

  const sendMerged = () => {
    const parmars = encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
    merged.send(() => props.orderActions.requestMergerOrderList(parmars, 'orderWaitPay'), { replaces: true });
  };
  const onRefresh = sendMerged;

  const paid = () => {
    if (gone.current) return;
    gone.current = true;
    countdown.setCountDown(' ');
    rootToastShort('订单支付成功');
    countdown.stop();
    AppEvents.emit('HomeListener');
    AppEvents.emit('OrderListListener');
    later.run(() => Actions.open('orderListKey'));
  };

  useEffect(() => {
    const actions = props.orderActions;
    const payResult = weChat.addPayListener(({ errCode }) => {
      if (gone.current) return;
      if (errCode === 0) paid();
      else rootToastShort(weChatPayFailureText(errCode));
    });
    let appState: AppStateStatus = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(appState) && next === 'active') actions.hideOrderLoading();
      appState = next;
    });
    sendMerged();
    if (payMethod === '0' || payMethod === 0) {
      runAfterInteractions(() => actions.showOrderLoading());
      void weChat
        .pay({
          partnerId: AppConfig.WeChatMchId,
          prepayId: textOf(addOrderReturn.prepayid),
          nonceStr: textOf(addOrderReturn.noncestr),
          timeStamp: textOf(addOrderReturn.timestamp),
          package: textOf(addOrderReturn.package),
          sign: textOf(addOrderReturn.finalsign),
        })
        .then(() => actions.hideOrderLoading());
    } else if (payMethod === '1' || payMethod === 1) {
      void alipay.payWithReturn(textOf(addOrderReturn.zfbBody)).then(({ resultStatus }) => {
        if (gone.current) return;
        if (resultStatus === '9000') paid();
        else rootToastShort(alipayFailureText(resultStatus));
      });
    }
    return () => {
      // An Alipay call still open when the screen closes completes later: a closed screen answers nothing.
      gone.current = true;
      payResult.remove();
      foreground.remove();
    };
    // Opened once per hand-over; listeners read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payAgain = () => {
    writeSlice(store, 'order', { mergerOrderList: [] });
    Actions.open('orderChangePayMethodKey', {
      orderNo,
      failureTime,
      lineName: props.lineName,
      lineId: props.lineId,
      siteBegin: props.startSiteName,
      siteEnd: props.endSiteName,
      rideTime: props.rideTime,
      debusTime: props.debusTime,
    });
  };

  // The back key runs this and then the router's rule on the order tab, which is already on top.
  const onBack = () => {
    countdown.setCountDown(' ');
    writeSlice(store, 'order', { mergerOrderList: [] });
    leave();
  };

  return (
    <View style={styles.page} testID="order-wait-pay-page">
      <BackButtonHandler onPress={onBack} />
      <TitleBar title="" onBack={onBack} />
      <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} title="刷新数据中..." style={{ flex: 1 }}>
        <View style={styles.card}>
          <View style={styles.top}>
            <Image source={Images.order.ic_order_wait_pay} style={styles.topIcon} />
            <Text style={styles.red} testID="wait-pay-countdown">{`  订单将在${countdown.countDown}后失效`}</Text>
          </View>
          <Text style={styles.line}>{shownText`${props.lineName}   ${props.startSiteName}-${props.endSiteName}`}</Text>
          <Text style={styles.line}>{shownText`乘车数量：${props.chooseedDayCount}张`}</Text>
          <Text style={styles.line}>{`支付金额：¥${priceShown(props.total)}`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={payAgain} accessibilityRole="button" testID="wait-pay-again">
              <Image source={Images.order.ic_order_pay} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>立即支付</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={leave} accessibilityRole="button" testID="wait-pay-orders">
              <Image source={Images.order.ic_order_list} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>查看订单</Text>
            </Pressable>
          </View>
        </View>
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  card: { margin: 10, padding: 15, borderRadius: 6, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  topIcon: { width: 24, height: 24 },
  red: { fontSize: 15, color: '#ff0000' },
  line: { marginTop: 8, fontSize: 14, color: '#333333' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginHorizontal: 5,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  buttonIcon: { width: 18, height: 18, marginRight: 6 },
  buttonText: { fontSize: 14, color: '#333333' },
});
