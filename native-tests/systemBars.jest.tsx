// The screens under an edge-to-edge window with three-button navigation (a 48 dp bar below the app) and a
// 37 dp status bar: every title bar keeps below the status bar, every bar docked at the bottom above the
// navigation bar.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { act, type ReactTestRenderer } from 'react-test-renderer';
import { Actions } from '../app/frame/Actions';
import { store } from '../app/frame/appStore';
import AppRouter from '../app/frame/AppRouter';
import { SPLASH_DELAY_MS } from '../app/frame/SplashPage';
import type { ClassDetail, OrderRecord, SiteRecord } from '../app/model/records';
import { AppExitGate } from '../app/platform/backKey';
import { CommonStyles } from '../app/widgets/CommonStyles';
import { advance, render } from './render';
import { installStandIn } from './standIn';

/**
 * The two insets differ from each other and from the 24 and 0 in the native double's
 * initialWindowMetrics, so a style that takes the wrong edge, or those constants instead of the
 * provider's metrics, shows up as a wrong number.
 */
const TOP = 37;
const BOTTOM = 48;
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: TOP, left: 0, right: 0, bottom: BOTTOM },
};

let app: ReactTestRenderer | undefined;
// The order matters: with fake timers in place before the render, the splash delay runs on the
// fake clock, and the fetch has to be replaced before the app mounts and can send a request. The
// whole tree is mounted anew for each test, but the imported store is the same object throughout.
beforeEach(async () => {
  jest.useFakeTimers();
  installStandIn();
  app = await render(
    <AppExitGate>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <RootSiblingParent>
            <AppRouter />
          </RootSiblingParent>
        </SafeAreaProvider>
      </Provider>
    </AppExitGate>,
  );
  // Moves past the splash in 50 ms steps, with 300 ms to spare for what the first screen starts.
  await advance(SPLASH_DELAY_MS + 300);
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so effect cleanups still clear their timers
  // on the fake clock that issued them.
  act(() => app?.unmount());
  jest.useRealTimers();
});

type Style = Record<string, unknown>;
/**
 * Flattens nested style arrays and drops falsy entries; a later entry wins, so [{ paddingBottom: 4
 * }, false, { paddingBottom: 48 }] gives 48. A missing style gives an empty object.
 */
const flat = (style: unknown): Style => Object.assign({}, ...[style].flat(9).filter(Boolean)) as Style;
/**
 * Anything that is no number, such as undefined or a percentage text, counts as 0, which keeps the
 * sums below from becoming NaN.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The host view with that testID, as the Android renderer receives it. */
function host(testID: string) {
  // A component and the host view it draws can both carry the testID; the string type keeps only
  // the host. Of several matches the last in tree order is taken.
  const found = app!.root.findAll((n) => typeof n.type === 'string' && n.props.testID === testID);
  if (found.length === 0) throw new Error(`nothing drawn as ${testID}`);
  return found.at(-1)!;
}

/** Room kept under a docked bar's content: its bottom padding and margin. */
const roomBelow = (testID: string) => {
  const s = flat(host(testID).props.style);
  // The more specific padding wins, and an explicit 0 counts: paddingBottom 0 with padding 10
  // gives 0, while paddingVertical 8 with marginBottom 48 gives 56.
  return num(s.paddingBottom ?? s.paddingVertical ?? s.padding) + num(s.marginBottom);
};

/** The top margins of the host views drawn as title bars (the shared title bar style), in tree order. */
const titleBarTops = () =>
  app!.root
    .findAll((n) => typeof n.type === 'string' && [n.props.style].flat(9).includes(CommonStyles.nav_bar_for_home_v))
    .map((n) => num(flat(n.props.style).marginTop));

async function open(...args: Parameters<typeof Actions.open>) {
  await act(async () => Actions.open(...args));
  await advance(600);
}

const SITES: SiteRecord[] = [
  { id: '1', siteName: '浑南新城', siteType: '0', siteLat: '41.80', siteLog: '123.40', siteTime: '07:10' },
  { id: '2', siteName: '市府广场', siteType: '1', siteLat: '41.81', siteLog: '123.42', siteTime: '08:00' },
] as SiteRecord[];
const DETAIL = {
  id: '11',
  lineId: '7',
  lineName: '7路',
  busBeginTime: '07:10',
  ticketPrice: '5',
  lineList: SITES,
} as unknown as ClassDetail;
/**
 * Read from the clock when the file loads, so the order is still unpaid but not yet due.
 * failureTime cuts the seconds off: loaded at 12:00:40, it reads 12:10:00, which leaves 9 min 20
 * s.
 */
const DUE = new Date(Date.now() + 10 * 60000);
const ORDER: OrderRecord = {
  id: '5001',
  orderNo: '202601010000001',
  orderStatus: '0',
  lineId: '7',
  lineName: '7路',
  siteBegin: '浑南新城',
  siteEnd: '市府广场',
  rideDate: '2026-01-02',
  rideTime: '07:10',
  debusTime: '08:00',
  orderPayMoney: '5',
  failureTime: `${DUE.getFullYear()}-${String(DUE.getMonth() + 1).padStart(2, '0')}-${String(DUE.getDate()).padStart(2, '0')} ${String(DUE.getHours()).padStart(2, '0')}:${String(DUE.getMinutes()).padStart(2, '0')}:00`,
};

describe('under a 48 dp navigation bar and a 37 dp status bar', () => {
  it('the home and me tabs’ title bars keep below the status bar, the tab bar above the navigation bar', async () => {
    expect(titleBarTops()).toContain(TOP);
    const tabBar = app!.root.find((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tablist');
    // Exactly the inset here, whereas the docked bars below need at least that much, since they
    // may add padding of their own.
    expect(flat(tabBar.props.style).paddingBottom).toBe(BOTTOM);
    await open('meKey');
    expect(titleBarTops().at(-1)).toBe(TOP);
  });

  // Each row gives a label, the testID of the docked bar and the steps that bring it up. Rows may
  // share a testID because every case starts from a newly mounted app.
  it.each([
    [
      'the date choice’s "确认选择"',
      'order-select-date-bar',
      () =>
        open('orderSelectDateKey', {
          data: DETAIL,
          startSiteData: SITES[0],
          endSiteData: SITES[1],
          majorMinorStatus: '0',
          ticketPrice: '5',
        }),
    ],
    [
      'the order confirmation’s "支付"',
      'pay-footer',
      () =>
        open('orderAddKey', {
          classDetailData: DETAIL,
          startSiteData: SITES[0],
          endSiteData: SITES[1],
          majorMinorStatus: '0',
          chooseedDataArr: [],
          chooseedDayCount: '1',
          total: '5',
        }),
    ],
    [
      'the change of pay method’s "支付"',
      'pay-footer',
      () =>
        open('orderChangePayMethodKey', {
          orderNo: ORDER.orderNo,
          failureTime: ORDER.failureTime ?? '',
          lineName: ORDER.lineName,
          lineId: ORDER.lineId,
          siteBegin: ORDER.siteBegin,
          siteEnd: ORDER.siteEnd,
          rideTime: ORDER.rideTime,
          debusTime: ORDER.debusTime ?? '',
        }),
    ],
    ['the order detail’s pay bar', 'order-detail-pay-bar', () => open('orderDetailKey', { orderData: ORDER })],
    ['the line map’s booking button', 'line-map-bottom', () => open('lineMapAndDetailKey', { classesId: '11' })],
    [
      'the line map’s vote box',
      'line-map-bottom',
      () => open('lineMapAndDetailKey', { classesId: '11', isSuggestLine: true }),
    ],
    [
      'the card purchase’s pay methods',
      'pay-method-sheet',
      async () => {
        await open('cardDetailKey', {
          cardDetail: { id: '1', cardName: '月卡', cardTotalAmount: '100' } as never,
          isBuy: true,
        });
        // The press handler may sit on a component rather than on the host view, so host() is not
        // used; the first match is the outermost one.
        const buy = app!.root.findAll((n) => n.props.testID === 'card-buy' && typeof n.props.onPress === 'function');
        await act(async () => buy[0].props.onPress());
      },
    ],
  ])('%s keeps above it, and the title bar below the status bar', async (_, testID, show) => {
    await show();
    expect(roomBelow(testID)).toBeGreaterThanOrEqual(BOTTOM);
    expect(titleBarTops().at(-1)).toBe(TOP);
  });
});

describe('with the keyboard open (an edge-to-edge window is not resized for it)', () => {
  // The keyboard's top edge is at 512 in a window 812 high.
  const KEYBOARD = { screenX: 0, screenY: 812 - 300, width: 375, height: 300 };

  it.each([
    ['the login (its code field)', 'login-page', () => open('loginKey')],
    ['the feedback box', 'send-comment-page', () => open('sendCommentKey')],
    ['the proposal', 'suggest-line-add-page', () => open('suggestLineAddKey')],
    ['the proposal’s place search', 'search-list-page', () => open('suggestLineAddSearchListKey')],
    ['the invoice form', 'invoice-add-page', () => open('invoiceAddKey')],
    ['the nickname', 'change-nickname-page', () => open('changeNicknameKey')],
    ['the line map’s vote reason', 'line-map-page', () => open('lineMapAndDetailKey', { isSuggestLine: true })],
  ])('%s ends above the keyboard, and takes the room back when it closes', async (_, testID, show) => {
    await show();
    // Looked up again at each use, so the assertions read the view as it stands after the latest
    // render.
    const screen = () => host(testID);
    await act(async () => {
      // The test renderer does no layout, so the page's size is handed in by hand before the
      // keyboard event.
      screen().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } }, persist() {} });
    });
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0 }));
    // The page reaches down to 812 and the keyboard starts at 512, so 300 is covered. The
    // navigation bar's 48 must not be added on top.
    expect(flat(screen().props.style).paddingBottom).toBe(300);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: KEYBOARD, duration: 0 }));
    // Closing may either drop the padding or set it to 0; both pass.
    expect(flat(screen().props.style).paddingBottom ?? 0).toBe(0);
  });
});
