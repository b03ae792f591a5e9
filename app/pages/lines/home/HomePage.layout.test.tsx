// The home tab's drawing and the scenes it opens, with the browser adapters as they are; replies are
// dispatched by hand into the store without workers.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { KELVO_SERVER_URL } from '../../../config/ServerUrls';
import type { AppStore } from '../../../store';
import { cleanAmap } from '../../../store/amap/actions';
import { cleanCard } from '../../../store/card/actions';
import { cleanInvoice } from '../../../store/invoice/actions';
import * as Line from '../../../store/line/actions';
import * as Login from '../../../store/login/actions';
import { cleanMe } from '../../../store/me/actions';
import { cleanOrder } from '../../../store/order/actions';
import type { CardVoucher } from '../../../model/records';
import { writeSlice } from '../../../store/writeSlice';
import { renderScreen, screenStore } from '../../../test/screenStore';
import HomeContainer from './HomeContainer';
import { ADVERT, LINE, PHONE, TICKET } from '../../../test/homeFixtures';

/**
 * Checks what the home tab draws and which scenes its presses open, using the real store and
 * reading the result back from the DOM. A test opens the page with openHome, feeds it replies
 * through reply, and then looks at texts, sizes or the recorded calls of Actions.open. The store
 * and the open spy are module variables renewed for each test, so openHome has to run before
 * anything that touches the store. Time stands still between steps, and delayed drawing such as
 * the carousel appears only after the clock is advanced by hand.
 */
const ADVERTS_OK = () => Login.receiveAdvertisementList(true, [ADVERT], '成功');
const TICKETS_OK = () => Line.receiveOrderedTicketList(true, [TICKET], '成功');
const LINES_OK = () => Line.receiveRecommendLineList(true, [LINE], '成功');
const COUNT = (n: Login.MessageUnreadCount) => Login.receiveMessageUnreadCount(true, n, '成功');

let store: AppStore;
let open: ReturnType<typeof vi.spyOn>;

// Work waiting for interactions runs on a 0 ms timer here (jsdom has no idle callback).
async function openHome(loggedIn: boolean) {
  store = screenStore().store;
  // Written before the render, so the page is logged in from its first draw.
  if (loggedIn) writeSlice(store, 'login', { userInfo: { memberPhone: PHONE } });
  renderScreen(<HomeContainer />, store);
  // The asynchronous form also lets promises settle between timers, so work started on mount is
  // done before the test goes on.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
}

/**
 * The dispatch and the 0 ms timers run inside one act, so the page has been redrawn and the work
 * waiting on those timers has run when this returns.
 */
function reply(action: UnknownAction) {
  act(() => {
    store.dispatch(action);
    vi.advanceTimersByTime(0);
  });
}

// A phone-sized window: jsdom's is 0 × 0 to react-native-web.
const WIDTH = 400;
// The resize event makes react-native-web measure the window again; defining the properties alone
// would leave the sizes it has already read. It has to happen before the first render.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  vi.useFakeTimers();
  // Replaced by a function that does nothing, so a press is recorded without navigating and the
  // home tab stays mounted for the next press.
  open = vi.spyOn(Actions, 'open').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounting comes first, while the fake clock and the spies are still in place, so clean-up code
// in the page meets the same surroundings it was mounted in.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('badge', () => {
  // The pairs 0 and '0', and 99 and '99', check that a number and its text are treated alike. The
  // empty array stands for a reply without a count, and 99 and 100 are the two sides of the cap.
  it.each([
    [[], null],
    [0, null],
    ['0', null],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '99+'],
    [1000, '99+'],
  ] as const)('an unread count of %j shows %s', async (count, text) => {
    await openHome(true);
    reply(COUNT(count as Login.MessageUnreadCount));
    // A missing badge gives undefined, which is turned into null so that one comparison serves the
    // rows with and without a badge.
    expect(screen.queryByTestId('home-unread-badge')?.textContent ?? null).toBe(text);
  });

  it('a failed count keeps the former badge', async () => {
    await openHome(true);
    reply(COUNT(7));
    // This reply carries an empty array. Were it stored as the count the badge would disappear, so
    // the 7 below shows that the former count was kept.
    reply(Login.receiveMessageUnreadCount(false, [], '读取未读消息数出现错误'));
    expect(screen.getByTestId('home-unread-badge').textContent).toBe('7');
  });
});

describe('sections and scenes', () => {
  it('draws the ticket and line rows with their texts, and hides an empty ticket section', async () => {
    await openHome(true);
    reply(TICKETS_OK());
    reply(LINES_OK());
    // textContent joins the texts of a row without separators, which is why the time runs straight
    // into the two station names.
    expect(screen.getByTestId('home-ticket-0').textContent).toBe('K1路乘车时间：2024-05-06 07:30浑南北站');
    expect(screen.getByTestId('home-line-0').textContent).toBe('K1路浑南北站¥6元约50分钟');
    // Empty lists now replace the filled ones. The ticket title has to go, while the line section
    // is left with nothing but its title.
    reply(Line.receiveOrderedTicketList(true, [], '成功'));
    reply(Line.receiveRecommendLineList(true, [], '成功'));
    expect(screen.queryByText('已定车票')).toBeNull();
    expect(screen.getByTestId('home-lines').textContent).toBe('推荐线路');
  });

  it('slides show the server pictures at a quarter of the width, and a tap opens the advertisement', async () => {
    await openHome(false);
    // The second picture, xxp/b.png, is expected as p/b.png behind the server address, so its
    // first two characters must not reach the URL.
    reply(Login.receiveAdvertisementList(true, [ADVERT, { ...ADVERT, id: 'A2', picture: 'xxp/b.png' }], '成功'));
    act(() => void vi.advanceTimersByTime(100));
    const pictures = screen.getByTestId('home-carousel').querySelectorAll('img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      `${KELVO_SERVER_URL}upload/advert-1.svg`,
      `${KELVO_SERVER_URL}p/b.png`,
    ]);
    // With the width of 400 set above, a quarter is 100px, both for the carousel and for the box
    // around each picture.
    expect((screen.getByTestId('home-carousel') as HTMLElement).style.height).toBe(`${WIDTH / 4}px`);
    expect([...pictures].map((img) => (img.parentElement as HTMLElement).style.height)).toEqual(['100px', '100px']);
    fireEvent.click(screen.getByTestId('home-carousel-page-0'));
    expect(open).toHaveBeenCalledWith('webPageKey', { advertType: '', data: ADVERT });
  });

  it.each([
    ['卡券管理', ['loginKey']],
    ['电子车票', ['loginKey']],
    ['乘车规则', ['webPageKey', { advertType: '1' }]],
    ['消息查看', ['loginKey']],
  ])('logged out, %s opens %j', async (caption, call) => {
    await openHome(false);
    fireEvent.click(screen.getByText(caption));
    // Comparing the whole call list also proves that the press opened one scene and no second one.
    expect(open.mock.calls).toEqual([call]);
  });

  it('logged in, the menu opens its scenes, emptying the card lists before the cards', async () => {
    await openHome(true);
    const card = { cardId: 'C1' } as CardVoucher;
    // Both lists are filled first; had they started empty, finding them empty later would prove
    // nothing.
    writeSlice(store, 'card', { myVaildCardList: [card], myUnvaildCardList: [card] });
    let cardsWhenOpened: unknown;
    // The lists are read at the moment open is called. Looking at the store afterwards could not
    // tell emptying before the opening from emptying after it. The replacement serves one call
    // only, so it belongs to the first caption in the loop, 卡券管理.
    open.mockImplementationOnce(() => {
      const { myVaildCardList, myUnvaildCardList } = store.getState().card;
      cardsWhenOpened = [myVaildCardList, myUnvaildCardList];
    });
    for (const caption of ['卡券管理', '电子车票', '乘车规则', '消息查看']) fireEvent.click(screen.getByText(caption));
    expect(open.mock.calls).toEqual([
      ['cardListKey'],
      ['myQrCodeKey', { title: '电子车票' }],
      ['webPageKey', { advertType: '1' }],
      ['messageListKey'],
    ]);
    expect(cardsWhenOpened).toEqual([[], []]);
  });

  it('a ticket row empties the merged orders and a line row the classes before opening', async () => {
    await openHome(true);
    reply(TICKETS_OK());
    reply(LINES_OK());
    writeSlice(store, 'order', { mergerOrderList: [TICKET] });
    writeSlice(store, 'line', { classesList: [{ id: 'C1', busBeginTime: '07:00', siteBegin: 'a', siteEnd: 'b' }] });
    const whenOpened: unknown[] = [];
    // Each one-time replacement is used up by the click that follows it, so the second must be set
    // after the ticket click. The array then holds the merged orders first and the classes second.
    open.mockImplementationOnce(() => void whenOpened.push(store.getState().order.mergerOrderList));
    fireEvent.click(screen.getByTestId('home-ticket-0'));
    open.mockImplementationOnce(() => void whenOpened.push(store.getState().line.classesList));
    fireEvent.click(screen.getByTestId('home-line-0'));
    expect(open.mock.calls).toEqual([
      ['orderDetailKey', { orderData: TICKET }],
      ['lineDepartListKey', { lineData: LINE }],
    ]);
    expect(whenOpened).toEqual([[], []]);
  });

  it('after logout the tickets and the badge go while the lines and the carousel stay', async () => {
    await openHome(true);
    reply(ADVERTS_OK());
    act(() => void vi.advanceTimersByTime(100));
    reply(TICKETS_OK());
    reply(LINES_OK());
    reply(COUNT(5));
    // The cleaning actions are dispatched one at a time, with a redraw after each, so the page
    // also has to cope with the states in between.
    for (const clean of [Login.cleanLogin, cleanOrder, cleanAmap, cleanCard, cleanInvoice, Line.cleanLine, cleanMe]) {
      reply(clean());
    }
    expect(screen.queryByText('已定车票')).toBeNull();
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.getByTestId('home-line-0')).toBeTruthy();
  });

  // Replies of the last passenger that land after the logout must not bring the tickets or the badge back.
  it('logged out, draws no tickets and no badge whatever the store holds of them', async () => {
    await openHome(true);
    reply(ADVERTS_OK());
    reply(TICKETS_OK());
    reply(LINES_OK());
    reply(COUNT(5));
    expect(screen.getByText('已定车票')).toBeTruthy();
    // Only userInfo changes here; the tickets and the count of 5 are still in the store. Their
    // disappearance therefore has to come from the drawing and not from cleaned data.
    act(() => writeSlice(store, 'login', { userInfo: '' }));
    expect(screen.queryByText('已定车票')).toBeNull();
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    // Written straight into the slices, as late replies would leave them, while userInfo stays
    // empty.
    act(() => {
      writeSlice(store, 'line', { orderedTicketList: [TICKET] });
      writeSlice(store, 'login', { messageUnreadCount: 6 });
    });
    expect(screen.queryByTestId('home-ticket-0')).toBeNull();
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    // The line row shows that the page is still drawing, so the missing tickets and badge are not
    // the effect of an empty screen.
    expect(screen.getByTestId('home-line-0')).toBeTruthy();
  });
});
