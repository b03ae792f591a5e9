/**
 * The wait-pay screen: hands the server's payment reply to WeChat Pay or Alipay as soon as it opens, tells
 * the outcome, and shows the order with the countdown to its payment deadline. Every way on leads to the order
 * tab; "立即支付" opens the change of pay method over it for another attempt. From the hand-over until its
 * result (or, when none comes, until the server has said what it holds) the screen and its deadline wait.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { SceneProps } from '../../../frame/sceneTable';
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { runAfterInteractions } from '../../../platform/interactions';
import type { RootState } from '../../../store';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import BlockingLayer from '../../../widgets/BlockingLayer';
import { GrayBackgroundColor } from '../../../widgets/Colors';
import { WaitingSign } from '../../../widgets/LoadingModal';
import { Images } from '../../../widgets/Images';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import TitleBar from '../../../widgets/SmallTitleBar';
import {
  FOUND_CLOSED_TEXT,
  FOUND_UNPAID_TEXT,
  NOT_FOUND_TEXT,
  orderFound,
  WAITING_RESULT_TEXT,
} from '../payCommon/serverCheck';
import { usePaymentCountdown } from '../payCommon/usePaymentCountdown';
import { usePaymentHandOver, weChatRequestOf } from '../payCommon/usePaymentHandOver';
import { textOf } from '../../../model/valueText';
import { shownText } from '../../../widgets/displayText';
import { priceShown } from '../../../widgets/money';
import { useOneSecondLater } from '../../../widgets/useOneSecondLater';

/**
 * The order slice and its actions come from the container, the rest are the scene's parameters:
 * the order, its deadline, the payment reply and the chosen method.
 */
export type OrderWaitPayPageProps = {
  order: OrderState;
  orderActions: typeof orderActions;
} & SceneProps<'orderWaitPayKey'>;

/**
 * Emits both events before opening the tab, the same two and in the same order as after a payment.
 */
const toOrderTab = () => {
  AppEvents.emit('HomeListener');
  AppEvents.emit('OrderListListener');
  Actions.open('orderListKey');
};

/** Another screen lies over this one: the screen on top ends the way (it runs the same deadline). */
const covered = () => {
  const top = Actions.currentScene();
  return top !== undefined && top !== 'orderWaitPayKey';
};

export default function OrderWaitPayPage(props: OrderWaitPayPageProps) {
  const { orderNo, failureTime, addOrderReturn, payMethod } = props;
  const store = useStore<RootState>();
  const later = useOneSecondLater();
  // Once it has left for the order tab the screen answers no more payment results.
  const gone = useRef(false);
  // The deadline passed while the screen waited for the payment's end.
  const expired = useRef(false);

  // The hand-over as a held step, then, when no result came, the server's word on the order.
  const handed = useRequest('order', 'getMergerOrderListDone', afterCheck);

  const toTab = () => {
    if (gone.current) return;
    gone.current = true;
    toOrderTab();
  };
  const countdown = usePaymentCountdown(failureTime, () => {
    if (handed.busy()) expired.current = true;
    else if (!covered()) toTab();
  });
  const leave = () => {
    countdown.stop();
    toTab();
  };
  // Nothing leaves while a hand-over waits (the blocking layer keeps touches and the back key off too).
  const viewOrders = () => {
    if (!handed.busy()) leave();
  };

  // The merged orders are asked for on opening, and on a pull.
  const merged = useRequest('order', 'getMergerOrderListDone', (s) => {
    if (!s.getMergerOrderListStatus) rootToastShort(s.resultMsg);
  });
  const refreshing = merged.busy();

  const mergedText = () => encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
  const sendMerged = () => {
    merged.send(() => props.orderActions.requestMergerOrderList(mergedText(), 'orderWaitPay'), { replaces: true });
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
  /** The payment's end is known and it was not paid. */
  const unpaid = (text: string) => {
    handed.release();
    rootToastShort(text);
    if (expired.current) leave();
  };

  const handOver = usePaymentHandOver({
    onResult: (ok, text) => {
      if (gone.current) return;
      if (ok) {
        handed.release();
        paid();
      } else unpaid(text);
    },
    // The check takes the hand-over's place in the hold until its reply.
    onNoResult: () =>
      handed.send(() => props.orderActions.requestMergerOrderList(mergedText(), 'orderWaitPay'), { replaces: true }),
    onForeground: () => props.orderActions.hideOrderLoading(),
  });
  /** The server's word on the order after no result came. */
  function afterCheck(s: OrderState) {
    if (!handOver.pending()) return;
    handOver.end();
    const found = orderFound(s.getMergerOrderListStatus, s.mergerOrderList);
    if (found === 'paid') paid();
    else if (found === 'closed') {
      rootToastShort(FOUND_CLOSED_TEXT);
      leave();
    } else unpaid(found === 'unpaid' ? FOUND_UNPAID_TEXT : NOT_FOUND_TEXT);
  }

  useEffect(() => {
    const actions = props.orderActions;
    sendMerged();
    if (payMethod === '0' || payMethod === 0) {
      handed.hold();
      runAfterInteractions(() => actions.showOrderLoading());
      void handOver.weChat(weChatRequestOf(addOrderReturn)).then(() => actions.hideOrderLoading());
    } else if (payMethod === '1' || payMethod === 1) {
      handed.hold();
      handOver.alipay(textOf(addOrderReturn.zfbBody));
    }
    return () => {
      // A payment app's result still to come when the screen closes is answered by nobody.
      gone.current = true;
    };
    // Opened once per hand-over; callbacks read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payAgain = () => {
    if (handed.busy()) return;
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
    if (handed.busy()) return;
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
            <Pressable style={styles.button} onPress={viewOrders} accessibilityRole="button" testID="wait-pay-orders">
              <Image source={Images.order.ic_order_list} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>查看订单</Text>
            </Pressable>
          </View>
        </View>
      </RefreshableScrollView>
      <BlockingLayer visible={handed.busy()} testID="wait-pay-blocker">
        <WaitingSign text={WAITING_RESULT_TEXT} />
      </BlockingLayer>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the row's width equally; hairlineWidth gives the thinnest
 * border the device can draw.
 */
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
