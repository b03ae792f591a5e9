// What lands of a reply nobody waits for, and a logout ending every request on its way: against the real
// store and workers and a local server that answers late when asked to (`member_phone` "slow…").
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KELVO_CHANGE_NICKNAME_URL, KELVO_MESSAGE_DEL_URL, KELVO_MESSAGE_UNREAD_COUNT_URL } from '../config/ServerUrls';
import { encodedOperation } from '../net/operationText';
import { LocalStore } from '../widgets/LocalStore';
import { interactionsDone } from '../test/screenStore';
import type { RootState } from './index';
import * as A from './login/actions';
import { forgetPassenger } from './passenger';
import type { ScreenRequest } from './requestOwners';
import { answer, startReplyServer, type ReplyServer } from './testing/replyServer';
import { startTestStore, type TestStore } from './testing/storeRunner';
import { useRequest } from './useRequest';
import { writeSlice } from './writeSlice';

/**
 * A `slow…` name answers after 150 ms and others after 10 ms. Both fall inside the 300 ms of
 * `settle`, and the gap lets a request sent later be answered first.
 */
const late = (who: string) => (who.startsWith('slow') ? 150 : 10);
let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer({
    // The two markers in `member_phone` combine: `slow-refuse` starts with "slow" and contains
    // "refuse", so its refusal comes after 150 ms, once its screen has closed.
    KL_DEL_MESSAGE: ({ params }) =>
      answer({
        json: { success: !params.member_phone.includes('refuse'), msg: '不行' },
        delayMs: late(params.member_phone),
      }),
    // The count is 6 whoever asks, so a test that must notice this reply landing first puts
    // another value in the slice.
    KL_MESSAGE_NUMBER: ({ params }) => answer({ json: { success: true, data: 6 }, delayMs: late(params.member_phone) }),
    // The new name is echoed as `memberNick`, so the nickname in the slice tells which request's
    // reply landed last.
    KL_NICK_UPDATE: ({ params }) =>
      answer({
        json: { success: true, data: { memberPhone: '13800000000', memberNick: params.nickName } },
        delayMs: late(params.member_phone),
      }),
  });
});
afterAll(() => server.close());

type Flag = 'getMessageDelDone' | 'getMessageUnreadCountDone' | 'getChangeNicknameDone';
let run: TestStore;
let acted: string[];
/**
 * Entries outlive their screens and are overwritten when a screen of the same name renders.
 */
const screens: Record<string, ScreenRequest> = {};

function Screen({ name, flag }: { name: string; flag: Flag }) {
  const request = useRequest('login', flag, () => acted.push(name));
  // With no dependency list the effect runs after every render, so the map holds the handle of the
  // latest one.
  useEffect(() => {
    screens[name] = request;
  });
  return null;
}
let view: ReturnType<typeof render> | undefined;
/**
 * Opens and closes screens by naming those that should be open. A name kept from the previous call
 * keeps its component, and so its tickets, through the key; a name left out is unmounted, which
 * closes its tickets. `show()` closes them all.
 */
function show(...open: Array<[string, Flag]>) {
  const ui = (
    <Provider store={run.store}>
      {open.map(([name, flag]) => (
        <Screen key={name} name={name} flag={flag} />
      ))}
    </Provider>
  );
  if (view) view.rerender(ui);
  else view = render(ui);
}

const text = (url: string, who: string, more: Array<[string, string]> = []) =>
  encodedOperation(url, [['member_phone', who], ...more]);
/**
 * Each entry returns a function for `ScreenRequest.send` to run later, so the slice values a
 * request carries are read when it is dispatched, not when the test calls `sends`.
 */
const sends = {
  clear: (who: string) => () => {
    const { messageList, messageUnreadCount } = run.store.getState().login;
    run.store.dispatch(A.requestMessageDel(true, text(KELVO_MESSAGE_DEL_URL, who), messageList, messageUnreadCount));
  },
  unread: (who: string) => () =>
    run.store.dispatch(A.requestMessageUnreadCount(text(KELVO_MESSAGE_UNREAD_COUNT_URL, who))),
  nickname: (who: string, name: string) => () =>
    run.store.dispatch(
      A.requestChangeNickname(
        true,
        text(KELVO_CHANGE_NICKNAME_URL, who, [['nickName', name]]),
        run.store.getState().login.userInfo,
      ),
    ),
};
/**
 * Waits until the deferred dispatch has run. Without this, a screen closed on the next line would
 * take its ticket with it before anything was sent, and there would be no late reply to test.
 */
const send = async (screen: string, dispatch: () => void, options = {}) => {
  screens[screen].send(dispatch, options);
  await interactionsDone();
};
/**
 * Must stay longer than the slowest answer (150 ms). `act` lets React finish the redraws the
 * replies cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const login = (): RootState['login'] => run.store.getState().login;
const nickname = () => {
  const info = login().userInfo;
  return info === '' ? '' : info.memberNick;
};

const member = { memberPhone: '13800000000', memberNick: '旧' };
// The store is new for each test, so ticket numbers start at 1 again. The slice starts with one
// message and a count of 6, which makes an emptied list and a zero badge visible as changes.
beforeEach(() => {
  run = startTestStore(server);
  acted = [];
  view = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  writeSlice(run.store, 'login', {
    userInfo: member,
    messageUnreadCount: 6,
    messageList: [{ messageId: '1', messageType: '0' }],
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a reply whose screen closed first', () => {
  it('of "清空", accepted: the emptied list and the badge land, nobody acts, the flag stays down', async () => {
    show(['messages', 'getMessageDelDone'], ['home', 'getMessageUnreadCountDone']);
    await send('messages', sends.clear('slowA'));
    // Closing `messages` removes ticket 1 from the store while its reply is still coming. No newer
    // reply of that type has landed (1 > 0), so the reply arrives as REPLY_DROPPED with `lands`
    // true. `home` stays open to show that a screen on another flag doesn't act.
    show(['home', 'getMessageUnreadCountDone']);
    await settle();
    expect(login()).toMatchObject({
      messageList: [],
      messageUnreadCount: 0,
      getMessageDelDone: false,
      isLoading: false,
    });
    expect(acted).toEqual([]);
  });

  it("of a nickname change, accepted: the new passenger lands, and the phone's copy follows it", async () => {
    // The phone starts with the old name, so finding the new one there proves that
    // `storedPassengerFollows` wrote it: the screen that would have stored it is gone.
    await LocalStore.save('userInfo', member);
    show(['nickname', 'getChangeNicknameDone']);
    await send('nickname', sends.nickname('slowNick', '新'));
    show();
    await settle();
    expect(nickname()).toBe('新');
    await expect(LocalStore.get('userInfo')).resolves.toMatchObject({ value: { memberNick: '新' } });
    expect(acted).toEqual([]);
  });

  it.each([
    {
      case: 'refused: only its spinner goes down',
      steps: async () => {
        await send('A', sends.clear('slow-refuse'));
        show();
        await settle();
      },
      expected: { messageUnreadCount: 6, isLoading: false },
    },
    {
      case: 'of a request that only reads: nothing lands',
      steps: async () => {
        // The server answers 6, which is also the starting count. Setting 2 first makes a landed
        // reply distinguishable from an ignored one.
        writeSlice(run.store, 'login', { messageUnreadCount: 2 });
        await send('B', sends.unread('slowB'));
        show();
        await settle();
      },
      expected: { messageUnreadCount: 2 },
    },
  ])('$case', async ({ steps, expected }) => {
    show(['A', 'getMessageDelDone'], ['B', 'getMessageUnreadCountDone']);
    await steps();
    expect(login()).toMatchObject(expected);
    expect(acted).toEqual([]);
  });

  // A holds ticket 1 and B ticket 2. B's reply comes first and records 2 as landed for this
  // receive type; A's then finds its ticket gone and 1 > 2 false, so `lands` is false and 乙 stays.
  it('lands nothing over a newer reply of its kind that landed first', async () => {
    show(['A', 'getChangeNicknameDone'], ['B', 'getChangeNicknameDone']);
    await send('A', sends.nickname('slowA', '甲'));
    show(['B', 'getChangeNicknameDone']);
    await send('B', sends.nickname('B', '乙'));
    await settle();
    expect(acted).toEqual(['B']);
    expect(nickname()).toBe('乙');
  });
});

it('a reply replaced by a newer request of its screen lands nothing, though it changed the server', async () => {
  show(['A', 'getChangeNicknameDone']);
  await send('A', sends.nickname('slowA', '甲'));
  // `replaces` keeps ticket 1 in the store, marked dropped, instead of removing it. A reply that
  // still finds its ticket there never gets `lands`, so 甲 is refused whatever the landing order.
  await send('A', sends.nickname('A', '乙'), { replaces: true });
  await settle();
  expect(acted).toEqual(['A']);
  expect(nickname()).toBe('乙');
});

describe('a logout', () => {
  it('ends every request on its way: their replies land nothing, nobody acts, and the screens may ask again', async () => {
    show(['home', 'getMessageUnreadCountDone'], ['nickname', 'getChangeNicknameDone']);
    await send('home', sends.unread('slowHome'));
    await send('nickname', sends.nickname('slowNick', '甲'));
    // Neither the starting count nor the server's 6, so the check after the logout would show the
    // unread reply if it landed.
    writeSlice(run.store, 'login', { messageUnreadCount: [] });
    act(() => forgetPassenger(run.store, { logout: true }));
    // Checked before the replies come: both tickets are still in the store, but `busy` doesn't
    // count dropped ones, so the screens are free at once.
    expect(screens.home.busy()).toBe(false);
    expect(screens.nickname.busy()).toBe(false);
    await settle();
    expect(login()).toMatchObject({ userInfo: '', messageUnreadCount: [], getMessageUnreadCountDone: false });
    expect(acted).toEqual([]);
    // The dropped tickets stay until their replies arrive, and each reply removes its own. An
    // empty map here shows that none is left behind.
    expect(Object.keys(run.store.getState().requests.tickets)).toEqual([]);
  });

  it('is no logout when the login screen forgets a passenger it had not kept: the requests on their way go on', async () => {
    writeSlice(run.store, 'login', { messageUnreadCount: [] });
    show(['home', 'getMessageUnreadCountDone']);
    await send('home', sends.unread('slowHome'));
    // Without `logout` only `userInfo` is emptied and no ticket is ended, so the reply still finds
    // its ticket open, its screen acts, and the count goes from the empty list to 6.
    act(() => forgetPassenger(run.store));
    await settle();
    expect(acted).toEqual(['home']);
    expect(login().messageUnreadCount).toBe(6);
  });
});
