/**
 * One booked ride: line and stations, ride and payment facts, the payment countdown of an order to pay,
 * and the refund of an order to ride. The order is never reloaded here; the lists learn of a change through
 * the events sent on the way back.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import type { RootState } from '../../../store';
import type { CardState } from '../../../store/card/reducer';
import type { LineState } from '../../../store/line/reducer';
import type { LoginState } from '../../../store/login/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { orderStatusText, payMethodText, sameCode, type OrderRecord } from '../../../model/records';
import { phoneOrLogin } from '../../passengerPhone';
import { anyBusy, useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { CommonStyles } from '../../../widgets/CommonStyles';
import ConfirmDialog from '../../../widgets/ConfirmDialog';
import { Images } from '../../../widgets/Images';
import LoadingModal, { WaitingSign } from '../../../widgets/LoadingModal';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { openChangePayMethod, openOrderLineMap } from '../common/orderScenes';
import { refundText, rideMinutes } from './orderDetailRules';
import { countdownFigures, countdownWords } from '../../../model/countdown';
import { useCountdown } from '../../../widgets/useCountdown';
import { deadlineOf } from '../payCommon/payRules';
import { DIALOG_BLUE, DIALOG_RED, styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shown, shownText } from '../../../widgets/displayText';
import BlockingLayer from '../../../widgets/BlockingLayer';
import { priceShown } from '../../../widgets/money';
import { useDockedBottom } from '../../../widgets/dockedBottom';
import { textOf } from '../../../model/valueText';
import { useOrderCheck } from '../payCommon/useOrderCheck';

export interface OrderDetailPageProps {
  orderData: OrderRecord;
  login: LoginState;
  order: OrderState;
  line: LineState;
  card: CardState;
  orderActions: typeof orderActions;
}

const BAR_PADDING = 10;

/**
 * The order comes in as a prop and stays as it was; what happens on the screen is kept in the
 * status text beside it. The countdown, the refund reply and the reading after a failed refund all
 * write that text. The buttons follow it, and onBack compares it with the order's own status to
 * decide whether the lists must reload.
 */
export default function OrderDetailPage({ orderData, order, orderActions }: OrderDetailPageProps) {
  const store = useStore<RootState>();
  const docked = useDockedBottom(BAR_PADDING);
  // An order to pay opened after its deadline shows an empty countdown line and runs no timer.
  const [countDown, setCountDown] = useState(() =>
    sameCode(orderData.orderStatus, '0') && !(deadlineOf(orderData.failureTime) > Date.now()) ? '' : ' ',
  );
  // Starts from the order's status and is the one thing that changes afterwards. The initializer
  // runs on the first render only, so a later status set here is not overwritten by a redraw.
  const [orderStatusStr, setOrderStatusStr] = useState(() => orderStatusText(orderData.orderStatus));
  const [showDialog, setShowDialog] = useState(false);
  const { run: runCountDown, stop: stopCountDown } = useCountdown();

  // Runs a timer just for an order to pay whose deadline is still ahead. The negated comparison
  // also turns away a deadline that is not a number, since any comparison with NaN is false.
  useEffect(() => {
    if (!sameCode(orderData.orderStatus, '0')) return undefined;
    const deadline = deadlineOf(orderData.failureTime);
    if (!(deadline > Date.now())) return undefined;
    // While time is left the callback writes the remaining time as words, such as 剩余14分钟4秒. At the
    // end it clears the line and sets the status to expired, which also removes the pay bar.
    runCountDown(
      deadline,
      (left) => setCountDown(countdownWords(countdownFigures(left))),
      () => {
        setCountDown('');
        setOrderStatusStr('已过期');
      },
    );
    // Stops the timer when the page goes or another order comes in, so an old deadline cannot mark
    // a new order as expired.
    return stopCountDown;
  }, [orderData, runCountDown, stopCountDown]);

  // After a refund that failed or timed out: the order's state as the server holds it.
  const reread = useOrderCheck('orderDetail', orderActions, (_, list) => {
    // The answer is a list, so the ride is picked out by its id and not just by the order number.
    // If it is not in the list, the status shown stays as it is.
    const now = list.find((o) => sameCode(o.id, textOf(orderData.id)));
    if (now !== undefined) setOrderStatusStr(orderStatusText(now.orderStatus));
  });
  // The server's message is shown for success and failure alike. Success changes the text on the
  // spot without reading the order again; a failure leaves the text alone until the reading below
  // answers.
  const refund = useRequest('order', 'getRefundOrderDone', (slice) => {
    rootToastShort(slice.resultMsg);
    if (slice.getRefundOrderStatus) setOrderStatusStr('退款审核中');
    // The server may have carried it out: show what it holds before another refund.
    else reread.check(textOf(orderData.orderNo));
  });
  // The refund on its way, and the reading after a failed one, are the screen's one "on its way" state.
  const isEnableForBtn = !anyBusy(refund, reread);

  // Closes the dialog before anything else, so it is gone on both paths: when the request is sent
  // and when the passenger has to log in.
  const confirmRefund = () => {
    setShowDialog(false);
    // Taken from the store at the moment of confirming, so a logout since the page was opened
    // counts. Without a phone the login opens and no refund is sent.
    const memberPhone = phoneOrLogin(store.getState().login.userInfo);
    if (memberPhone === undefined) return;
    const text = refundText(memberPhone, orderData);
    refund.send(() => orderActions.requestRefundOrder(true, text), { once: true });
  };

  // Shared by the title bar and the back key. It reports changes and tidies up but does not leave
  // the page; the title bar adds the pop itself.
  const onBack = () => {
    // The countdown sets this text on the device alone; the order passed in still says '0', so the
    // lists would go on showing it as unpaid.
    const expired = sameCode(orderData.orderStatus, '0') && orderStatusStr === '已过期';
    // The same for a refund: the order still has status '1' although the server has accepted the
    // request.
    const refunded = sameCode(orderData.orderStatus, '1') && orderStatusStr === '退款审核中';
    // Leaving while the refund is on its way drops its reply; the lists show what the server now holds.
    if (expired || refunded || refund.busy() || orderStatusStr !== orderStatusText(orderData.orderStatus)) {
      // Three separate events, one for each of the places that show orders or rides, since each
      // listens to its own name.
      AppEvents.emit('OrderListListener');
      AppEvents.emit('OrderListForMeListener');
      AppEvents.emit('HomeListener');
    }
    // The clearing comes after the comparison above, which needs the status text as it was on the
    // screen.
    setCountDown(' ');
    setOrderStatusStr('');
    setShowDialog(false);
    // This list is in the shared store, where the change of pay method screen draws its rides from
    // it, so it is not left filled behind this page.
    writeSlice(store, 'order', { mergerOrderList: [] });
    // Stopped here as well as on unmount, so that no tick writes into the texts just cleared while
    // the page is still mounted.
    stopCountDown();
  };

  // Both flags look at the shown text and not at the order's status code. An accepted refund
  // therefore removes the refund button, and an expired order loses its pay bar, without a reload.
  // The literals must stay equal to what orderStatusText gives for these states.
  const toRide = orderStatusStr === '待乘车';
  const toPay = orderStatusStr === '待支付';

  // While a refund or the reading after it is running, both buttons are disabled and the blocking
  // layer covers the page, with a text that names which of the two is under way. The loading sign
  // below it follows the store's own flag.
  return (
    <View style={styles.page} testID="order-detail-page">
      <BackButtonHandler onPress={onBack} />
      <TitleBar
        title="订单详情"
        onBack={() => {
          // Runs before the pop, so the events and the clearing are done while this page is still
          // the one on top.
          onBack();
          Actions.pop();
        }}
        backTestID="order-detail-back"
        backSize={20}
        right={
          <View style={CommonStyles.nav_bar_right_btn_v}>
            {toRide ? (
              <Pressable onPress={() => setShowDialog(true)} disabled={!isEnableForBtn} accessibilityRole="button">
                <Text style={[CommonStyles.nav_bar_right_btn_tx, !isEnableForBtn && styles.refundOff]}>退款</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />

      <ScrollView style={styles.fill}>
        <View style={styles.box}>
          <Text style={styles.lineName} onPress={() => openOrderLineMap(store, orderData)}>
            {shown(orderData.lineName)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.station}>
            <Image source={Images.common.ic_circle_blue} style={styles.dot} />
            <Text style={styles.stationText}>{shown(orderData.siteBegin)}</Text>
          </View>
          <View style={styles.station}>
            <Image source={Images.common.ic_circle_orange} style={styles.dot} />
            <Text style={styles.stationText}>{shown(orderData.siteEnd)}</Text>
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>乘车信息</Text>
          <Text style={styles.item}>{shownText`乘车日期：${orderData.rideDate}`}</Text>
          <Text style={styles.item}>{shownText`乘车时间：${orderData.rideTime}`}</Text>
          <Text style={styles.item}>{shownText`我的座位：${orderData.mySite}`}</Text>
          <Text
            style={styles.item}
          >{shownText`路程耗时：${rideMinutes(orderData.rideTime, orderData.debusTime)}分钟`}</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>支付信息</Text>
          <Text style={styles.item}>{`应付金额：${priceShown(orderData.orderPayMoney)}元`}</Text>
          <Text style={styles.item}>{shownText`支付方式：${payMethodText(orderData)}`}</Text>
          <Text style={styles.item}>{`订单状态：${orderStatusStr}`}</Text>
          <Text style={styles.item}>{shownText`下单日期：${orderData.createDate}`}</Text>
          <Text style={styles.item}>{shownText`订单编号：${orderData.orderNo}`}</Text>
        </View>
      </ScrollView>

      {toPay ? (
        <View style={[styles.bottom, docked]} testID="order-detail-pay-bar">
          <Text style={styles.countDown} testID="order-detail-countdown">
            {countDown}
          </Text>
          <Pressable
            style={[CommonStyles.btn_v, !isEnableForBtn && styles.payOff]}
            onPress={() => openChangePayMethod(store, orderData)}
            disabled={!isEnableForBtn}
            accessibilityRole="button"
          >
            <Text style={CommonStyles.btn_tx}>支付</Text>
          </Pressable>
        </View>
      ) : null}

      <ConfirmDialog
        visible={showDialog}
        title="提示"
        message="确定申请退款？"
        confirmText="确定"
        cancelText="取消"
        confirmColor={DIALOG_BLUE}
        cancelColor={DIALOG_RED}
        onConfirm={confirmRefund}
        onCancel={() => setShowDialog(false)}
      />
      {/* Blocks every press and the back key until the refund reply arrives. */}
      <BlockingLayer visible={!isEnableForBtn} testID="order-detail-blocker">
        <WaitingSign text={reread.busy() ? '正在查询订单状态' : '正在退款'} />
      </BlockingLayer>
      <LoadingModal visible={order.isLoading} />
    </View>
  );
}
