/**
 * The e-ticket: today's rides and one QR code holding the passenger's mobile number, which the card reader
 * on the bus scans. The screen is driven at full brightness while it shows and the app is in front.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useStore } from 'react-redux';
import { Actions } from '../../../frame/Actions';
import BackButtonHandler from '../../../frame/BackButtonHandler';
import { screenBrightness } from '../../../platform/brightness';
import type { RootState } from '../../../store';
import type { LoginState } from '../../../store/login/reducer';
import type { orderActions } from '../../../store/order/actions';
import type { OrderState } from '../../../store/order/reducer';
import { memberPhoneOf, type OrderRecord } from '../../../model/records';
import { useRequest } from '../../../store/useRequest';
import { writeSlice } from '../../../store/writeSlice';
import { AppEvents } from '../../../widgets/AppEvents';
import { getNowFormatDate } from '../../../model/time';
import RefreshableScrollView from '../../../widgets/RefreshableScrollView';
import { rootToastShort } from '../../../widgets/ToastUtil';
import { KELVO_TICKET_INFO_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { QR_SIZE, styles } from './styles';
import TitleBar from '../../../widgets/TitleBar';
import { shown, shownText } from '../../../widgets/displayText';
import Log from '../../../widgets/Log';
import { phoneOrLogin } from '../../passengerPhone';
import { textOf } from '../../../model/valueText';

/**
 * The page calls the creators without dispatching the result, so they have to arrive already bound
 * to the store.
 */
export interface MyQrCodePageProps {
  title: string;
  login: LoginState;
  order: OrderState;
  orderActions: typeof orderActions;
}

/**
 * No-break spaces keep their width and do not let a line wrap inside the gap.
 */
const GAP = '\u00a0'.repeat(5);

/** One red line per ride: line, time and seat, each followed by five no-break spaces. */
function rideLine(ride: OrderRecord): string {
  return shownText`${ride.lineName}${GAP}${ride.rideTime}${GAP}${ride.mySite}座${GAP}`;
}

/** What the code holds: the passenger's mobile number, or nothing when there is none to show. */
const qrValueOf = (userInfo: LoginState['userInfo']): string => shown(memberPhoneOf(userInfo));

function logQrFault(error: unknown) {
  Log.warn('The e-ticket QR code could not be drawn:', error);
}

/**
 * The code itself. An empty value has no code, and a value too long for one cannot be drawn: either way the
 * frame stays empty and the rest of the ticket still shows.
 */
function TicketQrCode({ value }: { value: string }) {
  if (value === '') return null;
  return <QRCode value={value} size={QR_SIZE} color="black" backgroundColor="white" onError={logQrFault} />;
}

/**
 * Mounting starts the clock, the brightness and the ticket request; replies come back through the
 * order slice and are drawn from there. Leaving by arrow or key runs onBack, and unmounting for
 * whatever reason runs the effect's cleanup, so both paths undo the clock and the brightness.
 */
export default function MyQrCodePage({ title, login, order, orderActions }: MyQrCodePageProps) {
  const store = useStore<RootState>();
  // Read once on the first render. A later change of the login reaches the code only when onBack
  // sets it again.
  const [qrCodeUrl, setQrCodeUrl] = useState(() => qrValueOf(login.userInfo));
  const [time, setTime] = useState('');
  // A ref, because the listener is registered once and still has to see the latest state, and a
  // change needs no redraw.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const clock = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Called from onBack and again from the cleanup. Dropping the handle after clearing makes the
  // second call do nothing.
  const stopClock = () => {
    if (clock.current !== undefined) clearInterval(clock.current);
    clock.current = undefined;
  };

  // A refused request only shows its message. The ticket list is not touched here, so rides
  // already held stay on the screen.
  const tickets = useRequest('order', 'getTicketInfoDone', (slice) => {
    if (!slice.getTicketInfoStatus) rootToastShort(slice.resultMsg);
  });
  const refreshing = tickets.busy();

  // Serves both opening and pulling down. It reads the login from the store at the moment of the
  // call, and sends nothing when there is no phone number.
  const requestTickets = () => {
    const phone = phoneOrLogin(store.getState().login.userInfo);
    if (phone === undefined) return;
    const text = encodedOperation(KELVO_TICKET_INFO_URL, [['member_phone', phone]]);
    tickets.send(() => orderActions.requestTicketInfo(text), { replaces: true });
  };
  // Lets the mount effect call the current requestTickets without listing it as a dependency. As a
  // dependency it would change with each render and restart the clock, the listener and the
  // request.
  const requestOnOpen = useEffectEvent(requestTickets);

  useEffect(() => {
    clock.current = setInterval(() => setTime(getNowFormatDate()), 1000);
    screenBrightness.setWindowBrightnessOverrideFull();
    const subscription = AppState.addEventListener('change', (next) => {
      // Compares the state before the change with the one after. From background to active gives
      // full brightness; from active to inactive, or from inactive on to background, gives it
      // back.
      const back = /inactive|background/.test(appState.current) && next === 'active';
      if (back) screenBrightness.setWindowBrightnessOverrideFull();
      else screenBrightness.setWindowBrightnessOverrideNone();
      // Stored only after the comparison; set earlier, the test would compare the new state with
      // itself and a return would go unnoticed.
      appState.current = next;
    });
    requestOnOpen();
    return () => {
      stopClock();
      subscription.remove();
      // However the screen goes (its error notice's "返回" among them), the phone's brightness goes back.
      screenBrightness.setWindowBrightnessOverrideNone();
    };
  }, []);

  // Tells the listeners of home and the order list, then returns the page to its opening look. It
  // does not close the page: the arrow pops afterwards, the back key's handler does not. The clock
  // starts on mounting only, so it stays stopped even if tickets arrive later.
  const onBack = () => {
    AppEvents.emit('HomeListener');
    AppEvents.emit('OrderListListener');
    writeSlice(store, 'order', { ticketList: [] });
    stopClock();
    setQrCodeUrl(qrValueOf(store.getState().login.userInfo));
    setTime('');
    appState.current = AppState.currentState;
    screenBrightness.setWindowBrightnessOverrideNone();
  };

  // Anything but an array counts as no rides, so length and map below hold whatever the slice
  // contains.
  const rides = Array.isArray(order.ticketList) ? order.ticketList : [];

  return (
    <View style={styles.page} testID="my-qr-code-page">
      <BackButtonHandler onPress={onBack} />
      <TitleBar
        title={title}
        onBack={() => {
          // Tidying comes before the pop, so the list is emptied and the clock stopped while the
          // page is still there.
          onBack();
          Actions.pop();
        }}
        backTestID="my-qr-code-back"
        backSize={20}
      />
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={requestTickets}
        title="刷新数据中..."
        style={styles.fill}
      >
        {rides.length === 0 ? (
          <View style={styles.card}>
            <Text style={styles.bold}>当前没有可刷的车票</Text>
            <View style={styles.qr} />
            <Text style={styles.note}>此界面只显示当日票务信息，其他日期票务信息请在“订单”界面查询。</Text>
          </View>
        ) : (
          <View style={styles.card}>
            <Text style={styles.bold}>验票方法：</Text>
            <Text style={styles.method}>请将此二维码在车辆配置的刷卡机上验证</Text>
            {rides.map((ride, index) => (
              <Text key={`${textOf(ride.id)}-${index}`} style={styles.ride} testID="my-qr-code-ride">
                {rideLine(ride)}
              </Text>
            ))}
            <View style={styles.qr} testID="my-qr-code">
              <TicketQrCode value={qrCodeUrl} />
            </View>
            <Text style={styles.note}>
              请勿将电子车票发送给他人，以保证电子车票的安全，此页面只显示当日票务信息，更多票务信息请查询订单，凯沃出行祝你乘车愉快
            </Text>
            <Text style={styles.clock} testID="my-qr-code-clock">
              {time}
            </Text>
          </View>
        )}
      </RefreshableScrollView>
    </View>
  );
}
