// The two order lists (the order tab and my orders) against the real store without workers: every request is
// recorded and read back in plain, the replies are played by dispatching receives.
import '../../../test/mockRouter';
import '../../../test/mockToast';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as orderA from '../../../store/order/actions';
import type { OrderRecord } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import OrderListForMeContainer from '../orderListForMe/OrderListForMeContainer';
import OrderListContainer from './OrderListContainer';

vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
});
vi.mock('../../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

/**
 * Written to the login slice by `open` and expected again as `member_phone` in the requests.
 */
const PHONE = '13800000001';

/**
 * Number, line name and template are built from the id, so a check can tell which order a value
 * came from: id '7' gives N7, K7路 and T7.
 */
const order = (id: string, orderStatus: string): OrderRecord => ({
  id,
  orderNo: `N${id}`,
  orderStatus,
  lineId: '1',
  lineName: `K${id}路`,
  siteBegin: '浑南新城',
  siteEnd: '市府广场',
  rideDate: '2026-12-29',
  rideTime: '07:30',
  debusTime: '08:15',
  orderPayMoney: '5',
  failureTime: '2026-12-28 09:14:05',
  busBeginTime: '07:10',
  templateId: `T${id}`,
  siteDirectionStatus: '0',
});
/**
 * Builds orders with consecutive ids: `page(4, 3)` has the ids 4, 5 and 6.
 */
const page = (from: number, count: number, status = '2') =>
  Array.from({ length: count }, (_, i) => order(String(from + i), status));

/**
 * The list receives share this shape, which lets one test play replies to either screen.
 */
type Receive = (status: boolean, list: OrderRecord[], msg: string, noMore: boolean) => UnknownAction;
/**
 * Describes what differs between the two screens. In `requests`, `receives` and `lists` the index
 * is the tab: 0 for rides to come, 1 for unpaid orders, 2 for all orders.
 */
interface Variant {
  name: string;
  Screen: ComponentType;
  requests: [string, string, string];
  receives: [Receive, Receive, Receive];
  lists:
    | ['orderForWaitRideList', 'orderForWaitPayList', 'orderForAllList']
    | ['myOrderForWaitRideList', 'myOrderForWaitPayList', 'myOrderForAllList'];
  /**
   * The event that must reload this screen; `otherEvent` belongs to the other list and must leave
   * it alone.
   */
  event: AppEventName;
  otherEvent: AppEventName;
  /**
   * The home events expected when the screen opens on its first tab: one for the order tab, none
   * for my orders.
   */
  homeOnWaitRide: string[];
}
const ORDER_TAB: Variant = {
  name: 'the order tab',
  Screen: OrderListContainer,
  requests: ['REQUEST_ORDER_FOR_WAIT_RIDE', 'REQUEST_ORDER_FOR_WAIT_PAY', 'REQUEST_ORDER_FOR_ALL'],
  receives: [orderA.receiveOrderForWaitRideList, orderA.receiveOrderForWaitPayList, orderA.receiveOrderForAllList],
  lists: ['orderForWaitRideList', 'orderForWaitPayList', 'orderForAllList'],
  event: 'OrderListListener',
  otherEvent: 'OrderListForMeListener',
  homeOnWaitRide: ['HomeListener'],
};
const MY_ORDERS: Variant = {
  name: 'my orders',
  Screen: OrderListForMeContainer,
  requests: ['REQUEST_MY_ORDER_FOR_WAIT_RIDE', 'REQUEST_MY_ORDER_FOR_WAIT_PAY', 'REQUEST_MY_ORDER_FOR_ALL'],
  receives: [
    orderA.receiveMyOrderForWaitRideList,
    orderA.receiveMyOrderForWaitPayList,
    orderA.receiveMyOrderForAllList,
  ],
  lists: ['myOrderForWaitRideList', 'myOrderForWaitPayList', 'myOrderForAllList'],
  event: 'OrderListForMeListener',
  otherEvent: 'OrderListListener',
  homeOnWaitRide: [],
};

let homeEvents: string[];
let homeSubscription: { remove(): void };
// Subscribes before a test opens the screen, because the order tab sends its home event while
// opening.
beforeEach(() => {
  homeEvents = [];
  homeSubscription = AppEvents.addListener('HomeListener', () => homeEvents.push('HomeListener'));
});
afterEach(() => {
  homeSubscription.remove();
  cleanup();
  vi.clearAllMocks();
});

/**
 * The phone is written before rendering, since the first request is made on opening and already
 * carries it.
 */
function open(v: Variant, loggedIn = true): ScreenStore {
  const s = screenStore();
  if (loggedIn) writeSlice(s.store, 'login', { userInfo: { memberPhone: PHONE } });
  renderScreen(<v.Screen />, s.store);
  return s;
}

/** The list requests of one tab: their plain pairs and the list and page they carry. */
function requestsOf(s: ScreenStore, v: Variant, tab: 0 | 1 | 2) {
  // Each request is decoded to its plain pairs. The row count shows how much of the list the
  // request took along, which is how paging on differs from a reload.
  return s.ofType(v.requests[tab]).map((a) => {
    const list = a[v.lists[tab]] as OrderRecord[];
    return { pairs: readOperation(a.enCode).pairs, rows: list.length, page: a.page };
  });
}
/**
 * A first page carries no rows, because the list starts again from nothing.
 */
const firstPage = (type: string) => ({
  pairs: [
    ['member_phone', PHONE],
    ['pageNo', '1'],
    ['count', '10'],
    ['type', type],
  ],
  rows: 0,
  page: 1,
});
/**
 * Kept apart from `firstPage` because `count` and `pageNo` are sent in the other order here, and
 * `toEqual` compares the pairs by position.
 */
const nextPage = (type: string, pageNo: number, rows: number) => ({
  pairs: [
    ['member_phone', PHONE],
    ['count', '10'],
    ['pageNo', String(pageNo)],
    ['type', type],
  ],
  rows,
  page: pageNo,
});

const sceneOf = (tab: number) => screen.getByTestId(`order-tab-scene-${tab}`);
function selectTab(label: string) {
  fireEvent.click(within(sceneOf(0)).getByText(label));
}
/** Scrolls the tab's list to its very end, as the passenger does. */
/** A scroll to `top` (the end by default) of a view 500 high over 1000 of content. */
function scrollToEnd(tab: number, top = 500) {
  const view = sceneOf(tab);
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(view, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(view, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => void fireEvent.scroll(view));
  // The view takes the next scroll as a new one only after its scroll has ended.
  act(() => void vi.advanceTimersByTime(200));
}
const reply = (s: ScreenStore, action: UnknownAction) => act(() => void s.store.dispatch(action));

describe.each([ORDER_TAB, MY_ORDERS])('$name', (v) => {
  // `scrollToEnd` advances the clock to end a scroll, which works only with fake timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on "待乘车" with its first page, and its own event reloads the current tab', () => {
    const s = open(v);
    expect(requestsOf(s, v, 0)).toEqual([firstPage('1')]);
    expect(homeEvents).toEqual(v.homeOnWaitRide);
    selectTab('待支付');
    expect(requestsOf(s, v, 1)).toEqual([firstPage('0')]);
    // The other screen's event must not add a request, so the count stays at one.
    act(() => AppEvents.emit(v.otherEvent));
    expect(s.ofType(v.requests[1])).toHaveLength(1);
    act(() => AppEvents.emit(v.event));
    // The reload is a first page again, not a page that follows the rows already shown.
    expect(requestsOf(s, v, 1)).toEqual([firstPage('0'), firstPage('0')]);
    // The reload concerned the unpaid tab alone; the first tab still has just its opening request.
    expect(s.ofType(v.requests[0])).toHaveLength(1);
  });

  it('pages on with the rows it has, stops the footer after a failed page and asks it again, and stops at the last page', () => {
    const s = open(v);
    selectTab('待支付');
    reply(s, v.receives[1](true, page(1, 10), '', false));
    expect(screen.getByText('下拉加载更多...')).toBeTruthy();

    scrollToEnd(1);
    expect(requestsOf(s, v, 1).slice(1)).toEqual([nextPage('0', 2, 10)]);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    scrollToEnd(1);
    expect(s.ofType(v.requests[1])).toHaveLength(2);

    reply(s, v.receives[1](false, [], '读取列表数据出现错误', false));
    expect(rootToastShort).toHaveBeenCalledWith('读取列表数据出现错误');
    expect(within(sceneOf(1)).getAllByText(/^K\d+路$/)).toHaveLength(10);
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('下拉加载更多...')).toBeTruthy();
    // The end of the scroll that asked, still at the end, asks nothing; the next scroll asks the failed page
    // again, not the one after it.
    scrollToEnd(1);
    expect(s.ofType(v.requests[1])).toHaveLength(2);
    scrollToEnd(1, 300);
    scrollToEnd(1);
    expect(requestsOf(s, v, 1)[2]).toEqual(nextPage('0', 2, 10));
    reply(s, v.receives[1](false, [], '读取列表数据出现错误', false));

    act(() => AppEvents.emit(v.event));
    expect(requestsOf(s, v, 1)[3]).toEqual(firstPage('0'));
    reply(s, v.receives[1](true, page(1, 10), '', false));
    scrollToEnd(1);
    expect(requestsOf(s, v, 1)[4]).toEqual(nextPage('0', 2, 10));
    reply(s, v.receives[1](true, page(1, 15), '', true));
    expect(within(sceneOf(1)).getAllByText(/^K\d+路$/)).toHaveLength(15);
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
    scrollToEnd(1);
    expect(s.ofType(v.requests[1])).toHaveLength(5);
  });

  // The list stays as long, so nothing else moves it: the reply itself must ask.
  it.each([
    ['"待乘车", once scrolled', 0, '待乘车', '1'],
    ['"全部订单"', 2, '全部订单', ''],
  ] as const)(
    'on %s, a refresh that comes late to a list standing at its end asks the next page when it arrives',
    (_name, tab, label, type) => {
      const s = open(v);
      if (tab !== 0) selectTab(label);
      reply(s, v.receives[tab](true, page(1, 10), '', false));
      act(() => AppEvents.emit(v.event));
      scrollToEnd(tab);
      expect(requestsOf(s, v, tab).slice(-1)).toEqual([firstPage(type)]);

      reply(s, v.receives[tab](true, page(1, 10), '', false));
      expect(requestsOf(s, v, tab).slice(-2)).toEqual([firstPage(type), nextPage(type, 2, 10)]);
      expect(screen.getByText('正在加载...')).toBeTruthy();
    },
  );

  it('stops listening to its event once closed', () => {
    const s = open(v);
    // Unmounts the screen; a listener left behind would answer the event with a second request.
    cleanup();
    act(() => AppEvents.emit(v.event));
    expect(s.ofType(v.requests[0])).toHaveLength(1);
  });

  it('shows "没有相关数据" for an empty tab and no footer under fewer than ten rows', () => {
    const s = open(v);
    // An empty good reply is what brings up the text for an empty tab.
    reply(s, v.receives[0](true, [], '', false));
    expect(within(sceneOf(0)).getByText('没有相关数据')).toBeTruthy();
    // Nine rows are one short of a page of ten, so no footer is shown even though the reply did
    // not say the list had ended.
    reply(s, v.receives[0](true, page(1, 9, '1'), '', false));
    expect(within(sceneOf(0)).queryByText('没有相关数据')).toBeNull();
    expect(screen.queryByText('下拉加载更多...')).toBeNull();
  });
});

describe('edit mode on "全部订单"', () => {
  // One order for each status used here. Those with '0', '1' and '4' cannot be deleted, which
  // leaves 12, 13, 15 and 16.
  const ALL = [
    order('10', '0'),
    order('11', '1'),
    order('12', '2'),
    order('13', '3'),
    order('14', '4'),
    order('15', '5'),
    order('16', '9'),
  ];

  // Brings a screen to the state these tests start from: all orders loaded and edit mode on.
  function openAll(v: Variant) {
    const s = open(v);
    selectTab('全部订单');
    reply(s, v.receives[2](true, ALL, '', false));
    fireEvent.click(screen.getByText('编辑'));
    return s;
  }
  const tapRow = (id: string) => fireEvent.click(within(sceneOf(2)).getByTestId(`order-row-body-${id}`));
  // The delete request carries its text in `parmars`, unlike the list requests, which use
  // `enCode`.
  const deleted = (s: ScreenStore) => s.ofType('REQUEST_DEL_ORDER').map((a) => readOperation(a.parmars).pairs);
  // The `queryAll` form gives an empty list instead of throwing, so that no ticks can be counted
  // as 0.
  const ticked = () => within(sceneOf(2)).queryAllByTestId('order-checkbox-selected').length;

  it.each([
    ['10', '待支付的订单不能删除'],
    ['11', '待乘车的订单不能删除'],
    ['14', '退款审核中的订单不能删除'],
  ])('refuses order %s with "%s" and leaves the selection as it was', (id, text) => {
    const s = openAll(ORDER_TAB);
    // An order that may be deleted is chosen first, so that the later request can show the refused
    // tap neither added nor removed anything.
    tapRow('12');
    tapRow(id);
    expect(rootToastShort).toHaveBeenCalledWith(text);
    fireEvent.click(screen.getByText('删除订单'));
    expect(deleted(s)).toEqual([[['orderIds', '12']]]);
  });

  it('selects by tap and by "全选", deletes the selection and reloads only after a good reply', () => {
    const s = openAll(ORDER_TAB);
    expect(screen.getByText('完成')).toBeTruthy();
    tapRow('12');
    tapRow('15');
    expect(ticked()).toBe(2);
    // The second tap on order 12 takes it out again, so the request names 15 alone.
    tapRow('12');
    fireEvent.click(screen.getByText('删除订单'));
    expect(deleted(s)).toEqual([[['orderIds', '15']]]);
    reply(s, orderA.receiveDelOrder(false, '删除失败'));
    expect(rootToastShort).toHaveBeenLastCalledWith('删除失败');
    // Still one, the opening request: a refused deletion must not reload the list.
    expect(s.ofType('REQUEST_ORDER_FOR_ALL')).toHaveLength(1);

    fireEvent.click(screen.getByText('全选'));
    // Order 15 is already chosen, so "全选" fills up the selection to the four that may be deleted
    // instead of clearing it.
    expect(ticked()).toBe(4);
    fireEvent.click(screen.getByText('删除订单'));
    // The ids are joined by commas in the order of the list.
    expect(deleted(s)[1]).toEqual([['orderIds', '12,13,15,16']]);
    reply(s, orderA.receiveDelOrder(true, '删除成功'));
    expect(rootToastShort).toHaveBeenLastCalledWith('删除成功');
    expect(s.ofType('REQUEST_ORDER_FOR_ALL')).toHaveLength(2);
    // Edit mode and the selection outlive the request and its reply.
    expect(ticked()).toBe(4);

    // With all four already chosen, "全选" works the other way and clears them.
    fireEvent.click(screen.getByText('全选'));
    expect(ticked()).toBe(0);
    fireEvent.click(screen.getByText('删除订单'));
    expect(rootToastShort).toHaveBeenLastCalledWith('请选择要删除的订单');
    // The count stays at two, as an empty selection is answered with a message and sends nothing.
    expect(s.ofType('REQUEST_DEL_ORDER')).toHaveLength(2);
  });

  it('on a list of unpaid and unridden orders "全选" selects nothing, and the next one clears it', () => {
    const s = open(MY_ORDERS);
    selectTab('全部订单');
    reply(s, orderA.receiveMyOrderForAllList(true, [order('10', '0'), order('11', '1')], '', false));
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('全选'));
    // Deleting right after "全选" shows what was selected: the message says nothing was.
    fireEvent.click(screen.getByText('删除订单'));
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(screen.getByText('删除订单'));
    // Compares all toasts of the test, so an extra message, such as a refusal for one of the
    // orders, would fail it too.
    expect(vi.mocked(rootToastShort).mock.calls).toEqual([['请选择要删除的订单'], ['请选择要删除的订单']]);
    expect(s.ofType('REQUEST_DEL_ORDER')).toHaveLength(0);
  });

  it('left on while "待乘车" shows, a row tap is still a selection, not the detail', () => {
    const s = openAll(ORDER_TAB);
    // The same text is also the status of order 11, so the selector narrows the search to the tab
    // label.
    fireEvent.click(within(sceneOf(2)).getByText('待乘车', { selector: '[role="tab"] *' }));
    reply(s, orderA.receiveOrderForWaitRideList(true, [order('11', '1')], '', false));
    // "全选" is gone on this tab although edit mode is still on, so the row tap below is the only
    // sign of it.
    expect(screen.queryByText('全选')).toBeNull();
    fireEvent.click(within(sceneOf(0)).getByTestId('order-row-body-11'));
    expect(rootToastShort).toHaveBeenCalledWith('待乘车的订单不能删除');
    expect(Actions.open).not.toHaveBeenCalled();
  });
});

describe('a row outside edit mode', () => {
  it('opens the detail, the change of pay method or the line map of its ride, emptying what each starts from', () => {
    const s = open(ORDER_TAB);
    // Both orders are put in the first tab's list, one unpaid and one to ride, so each kind of
    // button can be pressed without changing tabs.
    reply(s, orderA.receiveOrderForWaitRideList(true, [order('7', '0'), order('8', '1')], '', false));
    // Filled beforehand, so that the empty list after the tap proves it was cleared.
    writeSlice(s.store, 'order', { mergerOrderList: [order('1', '0')] });
    fireEvent.click(screen.getByTestId('order-row-body-7'));
    expect(s.store.getState().order.mergerOrderList).toEqual([]);
    expect(Actions.open).toHaveBeenLastCalledWith('orderDetailKey', { orderData: order('7', '0') });

    // The search stays within row 7, so the button belongs to the order whose values are checked.
    fireEvent.click(within(screen.getByTestId('order-row-7')).getByText('立即支付'));
    expect(Actions.open).toHaveBeenLastCalledWith('orderChangePayMethodKey', {
      orderNo: 'N7',
      failureTime: '2026-12-28 09:14:05',
      lineName: 'K7路',
      lineId: '1',
      siteBegin: '浑南新城',
      siteEnd: '市府广场',
      rideTime: '07:30',
      debusTime: '08:15',
    });

    // The line map gets its values under other names: `templateId` becomes `classesId` and
    // `siteDirectionStatus` becomes `majorMinorStatus`.
    const lineMap = {
      rideDate: '2026-12-29',
      busBeginTime: '07:10',
      orderId: '8',
      classesId: 'T8',
      majorMinorStatus: '0',
      isOrdered: true,
    };
    // Both texts lead to the same screen with the same values. The line slice is filled again for
    // each round, so each press has to empty it by itself.
    for (const text of ['站点信息', '继续乘车']) {
      writeSlice(s.store, 'line', { classesDetail: { lineName: 'x' } as never, carCurrentLocation: 'x' as never });
      fireEvent.click(within(screen.getByTestId('order-row-8')).getByText(text));
      expect(s.store.getState().line.classesDetail).toBe('');
      expect(s.store.getState().line.carCurrentLocation).toBe('');
      expect(Actions.open).toHaveBeenLastCalledWith('lineMapAndDetailKey', lineMap);
    }
  });
});

describe('logged out', () => {
  // Nothing goes out for nobody: no list request with an empty number.
  it.each([
    [ORDER_TAB, { fromPage: 'orderList' }],
    [MY_ORDERS, undefined],
  ])('$name shows the login invitation and asks nothing', (v, params) => {
    const s = open(v, false);
    act(() => AppEvents.emit(v.event));
    expect(s.ofType(v.requests[0])).toHaveLength(0);
    expect(screen.getByText('登录后，即可查看订单')).toBeTruthy();
    fireEvent.click(screen.getByText('登录'));
    expect(Actions.open).toHaveBeenCalledWith('loginKey', params);
  });
});

describe("my orders' back", () => {
  // The icon pops the screen itself, while the handler run for the back key only cleans up, so the
  // expected number of pops is 1 and 0.
  it.each([
    ['the back icon', () => fireEvent.click(screen.getByTestId('order-list-back')), 1],
    ['the back key', () => void runBackButtonHandler(), 0],
  ])('%s empties its three lists and starts again on "待乘车"', (_, back, pops) => {
    // The three lists get different orders, so each has something to lose when going back.
    const s = open(MY_ORDERS);
    reply(s, orderA.receiveMyOrderForWaitRideList(true, page(1, 3, '1'), '', false));
    reply(s, orderA.receiveMyOrderForWaitPayList(true, page(4, 3, '0'), '', false));
    selectTab('全部订单');
    reply(s, orderA.receiveMyOrderForAllList(true, page(7, 3), '', false));
    // Two orders for the other screen's list, to show that cleaning up leaves it alone.
    writeSlice(s.store, 'order', { orderForAllList: page(20, 2) });
    act(back);
    const o = s.store.getState().order;
    expect([o.myOrderForWaitRideList, o.myOrderForWaitPayList, o.myOrderForAllList]).toEqual([[], [], []]);
    // The order tab's lists are not its own.
    expect(o.orderForAllList).toHaveLength(2);
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
    // The edit button belongs to the tab with all orders; its absence shows the screen has left
    // that tab.
    expect(screen.queryByText('编辑')).toBeNull();
  });
});
