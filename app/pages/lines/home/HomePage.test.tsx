// The home tab's opening, refresh chain and events against the real store without workers: requests are
// recorded and deciphered, replies are dispatched by hand, so every step can be driven and checked in order.
import '../../../test/mockToast';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { AppConfig } from '../../../config/AppConfig';
import { configureStore, type AppStore } from '../../../store';
import * as Line from '../../../store/line/actions';
import * as Login from '../../../store/login/actions';
import { decipherOperation } from '../../../store/testing/replyServer';
import { writeSlice } from '../../../store/writeSlice';
import { playReplies } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import HomeContainer from './HomeContainer';
import { ADVERT, LINE, PHONE, TICKET } from '../../../test/homeFixtures';

const platform = vi.hoisted(() => ({
  permission: 'denied' as string,
  /** Holds the permission answer back until called, when set before opening. */
  holdPermission: undefined as undefined | ((release: () => void) => void),
  devicePosition: 0,
  registered: [] as string[],
}));

// vi.mock is moved above the imports, so its factory may only use variables made with vi.hoisted;
// an ordinary constant would not be initialised yet.
vi.mock('../../../platform/locationPermission', () => ({
  checkLocationPermission: () =>
    new Promise((resolve) => {
      // The permission is read when the answer is given and not when it is asked for. With
      // holdPermission set, the test receives this function and decides the moment itself.
      const answer = () => resolve(platform.permission);
      if (platform.holdPermission) platform.holdPermission(answer);
      else answer();
    }),
}));
vi.mock('../../../platform/devicePosition', () => ({
  getDevicePosition: () => {
    // Counted before the rejection, so a test can check how often the position was asked for even
    // though no position ever arrives.
    platform.devicePosition++;
    return Promise.reject(new Error('no GPS'));
  },
}));
vi.mock('../../../platform/wechat', () => ({
  weChat: {
    registerApp: (appId: string) => {
      platform.registered.push(appId);
      return Promise.resolve(true);
    },
  },
}));
// Work waiting for running interactions to end; `reply` and `openHome` let it run.
const interactions = vi.hoisted(() => ({ waiting: [] as Array<() => void> }));
vi.mock('../../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => void interactions.waiting.push(task),
}));
function interactionsEnd() {
  act(() => {
    // splice empties the queue before the first task runs. A task queued meanwhile waits for the
    // next call, which keeps the steps of the chain apart.
    for (const task of interactions.waiting.splice(0)) task();
  });
}
const { rootToastShort } = await import('../../../widgets/ToastUtil');

let store: AppStore;
let sent: string[];
let open: ReturnType<typeof vi.spyOn>;

// "KL_LINE&site_begin=&site_end=&type=0&member_phone=-1": the op code and pairs, without time and nonce.
function plain(action: UnknownAction): string | undefined {
  // Request actions carry their enciphered text under one of these three keys; the first one
  // holding a string is taken.
  const text = ['enCode', 'pamars', 'parmars'].map((k) => action[k]).find((v) => typeof v === 'string');
  if (!String(action.type).startsWith('REQUEST_') || text === undefined) return undefined;
  // Deciphered text such as op=KL_ADVERT&advertType=0&t=1&random=x becomes KL_ADVERT&advertType=0.
  // The time and nonce have to go, as they would make a comparison with fixed text impossible.
  return decipherOperation(text)
    .replace(/^op=/, '')
    .replace(/&t=\d+&random=[^&]*$/, '');
}

/**
 * Records the text and passes the action on in either case; without next, the reducers would never
 * learn that a request had started.
 */
const recorder: Middleware = () => (next) => (action) => {
  const text = plain(action as UnknownAction);
  if (text !== undefined) sent.push(text);
  return next(action);
};

/**
 * The & after the code, or an exact match, keeps a code from also matching a longer one that
 * begins with it.
 */
function requestsOf(op: string): string[] {
  return sent.filter((s) => s.startsWith(`${op}&`) || s === op);
}

async function openHome(loggedIn: boolean, settle = true) {
  store = playReplies(configureStore({ middleware: [recorder] }));
  // The login is written before the render because the page asks for its first data on opening.
  if (loggedIn) writeSlice(store, 'login', { userInfo: { memberPhone: PHONE } });
  render(
    <Provider store={store}>
      <HomeContainer />
    </Provider>,
  );
  // Without settling, the permission answer is not awaited and the waiting work stays queued, so
  // the test can run both in its own order.
  if (!settle) return;
  await act(async () => {}); // the permission answer
  interactionsEnd();
}

/**
 * The dispatch has to finish inside act first: the redraw queues the follow-up request, and only
 * then does interactionsEnd have something to run.
 */
function reply(action: UnknownAction) {
  act(() => {
    store.dispatch(action);
  });
  interactionsEnd();
}

const ADVERTS_OK = () => Login.receiveAdvertisementList(true, [ADVERT], '成功');
const TICKETS_OK = () => Line.receiveOrderedTicketList(true, [TICKET], '成功');
const LINES_OK = () => Line.receiveRecommendLineList(true, [LINE], '成功');
const COUNT = (n: Login.MessageUnreadCount) => Login.receiveMessageUnreadCount(true, n, '成功');

/**
 * The phone is -1 in the requests for a passenger who is logged out or has not granted the
 * location permission.
 */
const LINES_FOR = (phone: string) => `KL_LINE&site_begin=&site_end=&type=0&member_phone=${phone}`;
const refreshing = () => screen.queryByText('刷新数据中...') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  interactions.waiting = [];
  // Assigned into the same object, because the mock factories hold on to it; settings left by one
  // test would otherwise reach the next.
  Object.assign(platform, { permission: 'denied', holdPermission: undefined, devicePosition: 0, registered: [] });
  open = vi.spyOn(Actions, 'open').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The toast mock is shared by the whole file, so calls from earlier tests are dropped before the
  // messages are compared.
  vi.mocked(rootToastShort).mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('asks for the position once, registers with WeChat and starts with the advertisements', async () => {
    await openHome(false);
    expect(platform.devicePosition).toBe(1);
    expect(platform.registered).toEqual([AppConfig.WeChatAppId]);
    expect(sent).toEqual(['KL_ADVERT&advertType=0']);
    expect(refreshing()).toBe(true);
  });
});

describe('refresh chain', () => {
  it('sends nothing while interactions run, and builds each text when it is sent', async () => {
    platform.permission = 'authorized';
    let release = () => {};
    // Keeps the answer function instead of calling it, so the permission stays open until release
    // is called below.
    platform.holdPermission = (answer) => (release = answer);
    await openHome(true, false);
    expect(sent).toEqual([]);
    interactionsEnd();
    reply(ADVERTS_OK());
    // Built before the permission answered: for -1.
    reply(TICKETS_OK());
    // While logged in, this event starts again from the tickets and leaves out the advertisements,
    // giving a second lines request within the same test.
    act(() => AppEvents.emit('HomeListener'));
    interactionsEnd();
    // Dispatched without reply, whose interactionsEnd would send the lines request at once. Here
    // it stays queued while the permission is answered, and the PHONE in the second text proves
    // that the text is built on sending.
    act(() => void store.dispatch(TICKETS_OK()));
    await act(async () => release());
    interactionsEnd();
    expect(requestsOf('KL_LINE')).toEqual([LINES_FOR('-1'), LINES_FOR(PHONE)]);
  });

  it('logged out: advertisements, then lines for -1, then the indicator stops; no tickets, no count', async () => {
    await openHome(false);
    reply(ADVERTS_OK());
    // The carousel is still absent right after the reply and appears once 100 ms have passed.
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(sent).toEqual(['KL_ADVERT&advertType=0', LINES_FOR('-1')]);
    reply(LINES_OK());
    expect(refreshing()).toBe(false);
    // Still the two requests from before: for a logged-out passenger the lines are the last step
    // and no count is asked for.
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('已定车票')).toBeNull();
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
  });

  it('logged in without location permission: tickets, lines for -1, then the unread count', async () => {
    await openHome(true);
    reply(ADVERTS_OK());
    reply(TICKETS_OK());
    reply(LINES_OK());
    // The lines have arrived, but the unread count is still to come for a logged-in passenger, so
    // the indicator has to keep turning until that reply.
    expect(refreshing()).toBe(true);
    reply(COUNT(3));
    expect(refreshing()).toBe(false);
    expect(sent).toEqual([
      'KL_ADVERT&advertType=0',
      `KL_IS_TICKET&member_phone=${PHONE}`,
      LINES_FOR('-1'),
      `KL_MESSAGE_NUMBER&member_phone=${PHONE}`,
    ]);
    expect(screen.getByText('已定车票')).toBeTruthy();
    expect(screen.getByTestId('home-unread-badge').textContent).toBe('3');
  });

  // An undetermined permission counts like a refused one: only authorized puts the passenger's
  // phone into the lines request.
  it.each([
    ['authorized', PHONE],
    ['undetermined', '-1'],
  ])('with the permission answer %s the lines are asked for member_phone %s', async (answer, phone) => {
    platform.permission = answer;
    await openHome(true);
    reply(ADVERTS_OK());
    reply(TICKETS_OK());
    expect(requestsOf('KL_LINE')).toEqual([LINES_FOR(phone)]);
  });

  it('logged out, the lines go for -1 even with the permission', async () => {
    platform.permission = 'authorized';
    await openHome(false);
    reply(ADVERTS_OK());
    expect(requestsOf('KL_LINE')).toEqual([LINES_FOR('-1')]);
  });

  it('a refused step toasts its message and the chain goes on, keeping the former lists', async () => {
    await openHome(true);
    reply(Login.receiveAdvertisementList(false, [], '广告暂停'));
    // Far longer than the 100 ms a carousel needs to appear, so its absence comes from the refused
    // reply and not from looking too early.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    reply(Line.receiveOrderedTicketList(false, [], '网络发生错误，请重试'));
    reply(Line.receiveRecommendLineList(false, [], '线路读取失败'));
    reply(Login.receiveMessageUnreadCount(false, [], '读取未读消息数出现错误'));
    // Four replies fail but three messages are expected: a failed unread count stays silent.
    expect(vi.mocked(rootToastShort).mock.calls.map(([text]) => text)).toEqual([
      '广告暂停',
      '网络发生错误，请重试',
      '线路读取失败',
    ]);
    // The count was asked for although the steps before it had been refused, so a failure does not
    // break the chain.
    expect(requestsOf('KL_MESSAGE_NUMBER')).toHaveLength(1);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('推荐线路')).toBeTruthy();
  });

  it('a later failed advertisement reply leaves a shown carousel as it was', async () => {
    await openHome(false);
    reply(ADVERTS_OK());
    act(() => void vi.advanceTimersByTime(100));
    reply(Login.receiveAdvertisementList(false, [], '广告暂停'));
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
  });

  it('a pull-down starts the chain again from the advertisements', async () => {
    await openHome(false);
    reply(ADVERTS_OK());
    reply(LINES_OK());
    const area = screen.getByTestId('home-page').lastElementChild as Element;
    // The finger moves from 100 to 200, a pull of 100 downwards. The identifier stays the same
    // throughout, which marks the three events as one touch.
    fireEvent.touchStart(area, {
      touches: [{ identifier: 0, pageY: 100 }],
      changedTouches: [{ identifier: 0, pageY: 100 }],
    });
    fireEvent.touchMove(area, {
      touches: [{ identifier: 0, pageY: 200 }],
      changedTouches: [{ identifier: 0, pageY: 200 }],
    });
    fireEvent.touchEnd(area, { changedTouches: [{ identifier: 0, pageY: 200 }] });
    interactionsEnd();
    // One request comes from the opening and one from the pull.
    expect(requestsOf('KL_ADVERT')).toHaveLength(2);
    expect(refreshing()).toBe(true);
  });
});

describe('events', () => {
  it.each([
    [true, 'HomeListener', [`KL_IS_TICKET&member_phone=${PHONE}`]],
    [false, 'HomeListener', [LINES_FOR('-1')]],
    [true, 'MessageUnreadCountListener', [`KL_MESSAGE_NUMBER&member_phone=${PHONE}`]],
    [false, 'MessageUnreadCountListener', []],
  ] as const)('logged in %s, %s asks for %j and never for the adverts', async (loggedIn, event, expected) => {
    await openHome(loggedIn);
    // Drops the advertisement request of the opening, so the comparison below covers only what the
    // event itself caused.
    sent = [];
    act(() => AppEvents.emit(event));
    interactionsEnd();
    expect(sent).toEqual(expected);
  });

  // Only the ticket request follows from the event directly; the other two appear because each
  // reply moves the chain on.
  it('HomeListener while logged in goes on to the lines and the count, as the chain does', async () => {
    await openHome(true);
    sent = [];
    act(() => AppEvents.emit('HomeListener'));
    interactionsEnd();
    reply(TICKETS_OK());
    reply(LINES_OK());
    expect(sent).toEqual([
      `KL_IS_TICKET&member_phone=${PHONE}`,
      LINES_FOR('-1'),
      `KL_MESSAGE_NUMBER&member_phone=${PHONE}`,
    ]);
  });

  // Both rows deliver the same notification, so the login alone decides between the cards and the
  // login scene.
  it.each([
    [true, 'cardListKey'],
    [false, 'loginKey'],
  ])('an opened notification, logged in %s, opens %s', async (loggedIn, key) => {
    await openHome(loggedIn);
    act(() => window.__KELVO_PUSH__?.deliver('openNotification', { title: '购卡成功' }));
    expect(open.mock.calls).toEqual([[key]]);
  });

  it('closing removes the event listeners and the notification hooks', async () => {
    await openHome(true);
    // Unmounts the page in the middle of the test, so that the events and the notification below
    // meet a closed home tab.
    cleanup();
    sent = [];
    AppEvents.emit('HomeListener');
    AppEvents.emit('MessageUnreadCountListener');
    window.__KELVO_PUSH__?.deliver('openNotification', {});
    expect(sent).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
