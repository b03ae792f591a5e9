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
import { KELVO_MERGER_ORDER_LIST } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { RootState } from '../../../store';
import { memberPhoneOf, type CardVoucher } from '../../../model/records';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { NO_PRICE } from '../../../widgets/money';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { myCardListText, newOrderNo } from '../cardCommon/cardRules';
import TitleBar from '../cardCommon/TitleBar';
import type { PayScreenProps } from '../payCommon/containerParts';
import OrderSummary from '../payCommon/OrderSummary';
import { pressPay } from '../payCommon/payPress';
import { Blocker, cardRowText, PayFooter, PayMethodRows, toggleMethod } from '../payCommon/PayMethodRows';
import { changePayMethodText, mergedTotals, type PayChoice, UNKNOWN_TOTAL_TEXT } from '../payCommon/payRules';
import { payStyles } from '../payCommon/styles';
import { usePaymentCountdown } from '../payCommon/usePaymentCountdown';
import { usePublicIP } from '../payCommon/usePublicIP';

export type OrderChangePayMethodPageProps = PayScreenProps & SceneProps<'orderChangePayMethodKey'>;

interface Fields {
  selectCard: CardVoucher | '';
  payMethod: PayChoice;
  out_trade_no: string;
  isEnableForBtn: boolean;
  chooseedDayCount: number;
  /** What is to be paid, from the merged orders; '' until they have arrived with readable amounts. */
  total: string;
  refreshing: boolean;
}

const START: Fields = {
  selectCard: '',
  payMethod: '',
  out_trade_no: '',
  isEnableForBtn: true,
  chooseedDayCount: 0,
  total: '',
  refreshing: false,
};
const OPEN_TAB_DELAY_MS = 1000;

export default function OrderChangePayMethodPage(props: OrderChangePayMethodPageProps) {
  const merged = useFlagOwner('order', 'getMergerOrderListForChangePayMethodDone');
  const cards = useFlagOwner('card', 'getMyVaildCardForOrderForChangePayMethodListDone');
  const updated = useFlagOwner('order', 'getAddOrderForChangePayMethodDone');
  const { orderNo, failureTime, lineId } = props;
  const store = useStore<RootState>();
  // The merged orders are asked for on opening.
  const [fields, setFields] = useState<Fields>({ ...START, refreshing: true });
  const change = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
  const latest = useRef({ props, fields });
  useEffect(() => {
    latest.current = { props, fields };
  });
  const tabTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const memberPhone = () => memberPhoneOf(store.getState().login.userInfo) ?? '';

  const emptyLists = () => {
    writeSlice(store, 'card', { myVaildCardList: [] });
    writeSlice(store, 'order', { mergerOrderList: [] });
  };

  // The deadline passing while the update (or the address it needs) is on its way waits for the reply:
  // closing would leave the payment unseen.
  const expired = useRef(false);
  const sending = useRef<() => boolean>(() => false);
  const closeExpired = () => {
    setFields(START);
    AppEvents.emit('HomeListener');
    AppEvents.emit('OrderListListener');
    emptyLists();
    Actions.open('orderListKey');
  };
  const countdown = usePaymentCountdown(failureTime, () => {
    if (sending.current()) expired.current = true;
    else closeExpired();
  });

  const sendMerged = () => {
    const parmars = encodedOperation(KELVO_MERGER_ORDER_LIST, [['orderNo', orderNo]]);
    merged.send(() => latest.current.props.orderActions.requestMergerOrderList(parmars, 'orderChangePayMethod'), {
      replaces: true,
    });
  };
  const onRefresh = () => {
    change({ refreshing: true });
    sendMerged();
  };
  const requestCards = () => {
    const enCode = myCardListText(memberPhone(), 0, lineId);
    cards.send(() => latest.current.props.cardActions.requestMyCardList(enCode, true, 'orderChangePayMethod'), {
      replaces: true,
    });
  };

  const fail = (message: string) => {
    change({ isEnableForBtn: true });
    rootToastShort(message);
    if (expired.current) closeExpired();
  };

  const sendUpdate = () => {
    const { props: p, fields: f } = latest.current;
    if (f.payMethod === '') return;
    const tradeNo = newOrderNo();
    change({ out_trade_no: tradeNo });
    const parmars = changePayMethodText({
      memberPhone: memberPhone(),
      orderNo: p.orderNo,
      payMethod: f.payMethod,
      purchaseCardId: f.selectCard === '' ? '' : (f.selectCard.purchaseCardId ?? ''),
      outTradeNo: tradeNo,
      total: f.total,
      publicIP: store.getState().order.publicIP,
    });
    if (parmars === undefined) {
      fail(UNKNOWN_TOTAL_TEXT);
      return;
    }
    updated.send(() => p.orderActions.requestAddOrder(true, parmars, 'orderChangePayMethod'), { once: true });
  };

  const address = usePublicIP('OrderChangePayMethod', props.orderActions, sendUpdate, () =>
    fail('支付失败，获取ip失败，请重试'),
  );

  useEffect(() => {
    sending.current = () => updated.busy() || address.busy();
  });

  const onPay = () => {
    if (sending.current()) return;
    pressPay({
      payMethod: fields.payMethod,
      selectCard: fields.selectCard,
      disable: () => change({ isEnableForBtn: false }),
      goOn: (payMethod) => {
        // Nothing is paid for an amount the screen does not know.
        if (latest.current.fields.total === '') fail(UNKNOWN_TOTAL_TEXT);
        // WeChat Pay needs the public address first.
        else if (payMethod === '0') address.lookUp();
        else sendUpdate();
      },
      fail,
    });
  };

  useConsumeFlag(merged, (s) => {
    if (s.getMergerOrderListForChangePayMethodStatus) {
      const { count, total } = mergedTotals(s.mergerOrderList);
      change({ chooseedDayCount: count, total: total ?? '' });
    } else {
      rootToastShort(s.resultMsg);
    }
    requestCards();
  });
  useConsumeFlag(cards, (s) => {
    if (!s.getMyVaildCardForOrderForChangePayMethodListStatus) rootToastShort(s.resultMsg);
    change({ refreshing: false });
  });

  useConsumeFlag(updated, (s) => {
    if (!s.getAddOrderForChangePayMethodStatus) {
      fail(s.resultMsg);
      return;
    }
    const { props: p, fields: f } = latest.current;
    countdown.stop();
    if (f.payMethod === '2') {
      setFields(START);
      rootToastShort('订单支付成功');
      AppEvents.emit('HomeListener');
      AppEvents.emit('OrderListListener');
      clearTimeout(tabTimer.current);
      tabTimer.current = setTimeout(() => {
        emptyLists();
        Actions.open('orderListKey');
      }, OPEN_TAB_DELAY_MS);
      return;
    }
    const reply = s.addOrderForChangePayMethod === '' ? {} : s.addOrderForChangePayMethod;
    writeSlice(store, 'order', { mergerOrderList: [] });
    Actions.open('orderWaitPayKey', {
      lineName: p.lineName,
      startSiteName: p.siteBegin,
      endSiteName: p.siteEnd,
      chooseedDayCount: String(f.chooseedDayCount),
      total: f.total,
      orderNo: p.orderNo,
      failureTime: p.failureTime,
      lineId: p.lineId,
      rideTime: p.rideTime,
      debusTime: p.debusTime,
      addOrderReturn: reply,
      payMethod: f.payMethod,
    });
  });

  useEffect(() => {
    sendMerged();
    const picked = AppEvents.addListener('SelectCardListForOrderChangePayMethodListener', (card) =>
      change({ selectCard: card, payMethod: '2' }),
    );
    return () => {
      picked.remove();
      clearTimeout(tabTimer.current);
    };
    // Listeners live as long as the screen and read the newest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cleanUp = () => {
    setFields(START);
    emptyLists();
  };
  const onBack = () => {
    cleanUp();
    Actions.pop();
  };
  const onMethod = (tapped: '0' | '1') => {
    const next = toggleMethod(fields.payMethod, tapped);
    change(next.dropCard ? { payMethod: next.payMethod, selectCard: '' } : { payMethod: next.payMethod });
  };

  return (
    <View style={payStyles.page} testID="order-change-pay-method-page">
      <BackButtonHandler onPress={cleanUp} />
      <TitleBar title="支付" onBack={onBack} />
      <RefreshableScrollView
        refreshing={fields.refreshing}
        onRefresh={onRefresh}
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
          count={fields.chooseedDayCount}
          total={fields.total === '' ? NO_PRICE : fields.total}
        />
        <PayMethodRows
          cardText={cardRowText(fields.selectCard, props.card.myVaildCardList)}
          payMethod={fields.payMethod}
          onCard={() => Actions.open('cardSelectListKey', { lineId, formPage: 'orderChangePayMethod' })}
          onMethod={onMethod}
        />
      </RefreshableScrollView>
      <PayFooter countDown={countdown.countDown} enabled={fields.isEnableForBtn} onPay={onPay} />
      <Blocker visible={!fields.isEnableForBtn} />
    </View>
  );
}
