// Who acts on a reply: screen copies on one completion flag, against the real store and workers and a local
// server whose replies come late when asked to.
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KELVO_MESSAGE_LIST_URL } from '../config/ServerUrls';
import { encodedOperation } from '../net/operationText';
import * as A from './login/actions';
import type { ScreenRequest, SendOptions } from './requestOwners';
import { answer, startReplyServer, type ReplyServer } from './testing/replyServer';
import { startTestStore, type TestStore } from './testing/storeRunner';
import { interactionsDone } from '../test/screenStore';
import { useRequest } from './useRequest';

// The message list: `member_phone` names the asking screen, `pageNo` the page; "slow" calls answer late.
let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer({
    // Each id spells out its request: `slowA` asking for page 1 gets `slowA.1.1` and `slowA.1.2`.
    // The expected lists can therefore show whose rows landed, from which page and in what order.
    KL_MESSAGE: (call) => {
      const { member_phone: who, pageNo } = call.params;
      const data = [1, 2].map((i) => ({ messageId: `${who}.${pageNo}.${i}`, messageType: '0' }));
      return answer({ json: { success: true, data }, delayMs: who.startsWith('slow') ? 120 : 10 });
    },
  });
});
afterAll(() => server.close());

let run: TestStore;
let acted: string[];
/**
 * A closed screen's handle stays here, which lets a test call it after the unmount.
 */
const owners: Record<string, ScreenRequest> = {};

function Screen({ name }: { name: string }) {
  // Records the list as the slice holds it when the screen acts, so a screen acting on another's
  // reply would show up with the wrong ids.
  const owner = useRequest('login', 'getMessageListDone', (login) =>
    acted.push(`${name}: ${login.messageList.map((m) => m.messageId).join(' ')}`),
  );
  useEffect(() => {
    owners[name] = owner;
  });
  return null;
}

/**
 * The names are the screens open from now on: those already open keep their hook and tickets, and
 * those left out are unmounted. `view` is reset before each test, so the first call renders a new
 * tree.
 */
function show(...names: string[]) {
  const ui = (
    <Provider store={run.store}>
      {names.map((name) => (
        <Screen key={name} name={name} />
      ))}
    </Provider>
  );
  if (view) view.rerender(ui);
  else view = render(ui);
}
let view: ReturnType<typeof render> | undefined;

/** `screen` asks for `page` as `who`, carrying the list the slice holds now. */
function send(screen: string, who: string, page: number, options: SendOptions = {}): boolean {
  const text = encodedOperation(KELVO_MESSAGE_LIST_URL, [
    ['member_phone', who],
    ['pageNo', page],
  ]);
  // Read at the call, not when the dispatch runs. A next page therefore extends the rows held at
  // this moment, and a test must let page 1 land before it asks for page 2.
  const list = run.store.getState().login.messageList;
  return owners[screen].send(() => run.store.dispatch(A.requestMessageList(text, list, false, page)), options);
}

/**
 * Longer than the slow answer's 120 ms, so replies to requests already sent have come by the end.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
const listed = () => run.store.getState().login.messageList.map((m) => String(m.messageId));

beforeEach(() => {
  run = startTestStore(server);
  acted = [];
  view = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a reply reaches only the screen copy that asked', () => {
  it.each([
    {
      case: 'a flag raised before the screen opened is lowered without acting',
      steps: async () => {
        // Dispatched without a `replyTo`, so no ticket is marked answered. When A opens, its hook
        // finds the flag up but no reply of its own, lowers it and returns without acting.
        act(() => void run.store.dispatch(A.receiveMessageList(true, [], '', false)));
        show('A');
        await settle();
      },
      acted: [],
      flag: false,
    },
    {
      case: 'two screens on one flag: each acts on its own reply, in the order they come',
      // B asks second but is answered after 10 ms, A after 120. A's older ticket still lands
      // because it is open: the landed number is compared only for replies whose ticket is gone.
      // Both ask for page 1, so A's rows replace B's.
      steps: async () => {
        show('A', 'B');
        send('A', 'slowA', 1);
        send('B', 'B', 1);
        await settle();
      },
      acted: ['B: B.1.1 B.1.2', 'A: slowA.1.1 slowA.1.2'],
      list: ['slowA.1.1', 'slowA.1.2'],
      flag: false,
    },
    {
      case: 'a reply after its screen closed is dropped: the slice keeps what it had, nobody acts',
      steps: async () => {
        show('A', 'B');
        // B's rows land first, so the final check compares against rows already there and not
        // against an empty list.
        send('B', 'B', 1);
        await settle();
        send('A', 'slowA', 1);
        show('B');
        await settle();
      },
      acted: ['B: B.1.1 B.1.2'],
      list: ['B.1.1', 'B.1.2'],
      flag: false,
    },
    {
      case: 'a refresh overtaking a next page wins: the late page never brings the old rows back',
      steps: async () => {
        show('A');
        send('A', 'old', 1);
        await settle();
        // This page carries the `old` rows, so landing it would put them back with its own
        // appended. The refresh marks its ticket dropped before opening a new one, and a dropped
        // ticket can neither be dispatched nor land data.
        send('A', 'slowOld', 2);
        send('A', 'new', 1, { replaces: true });
        await settle();
      },
      acted: ['A: old.1.1 old.1.2', 'A: new.1.1 new.1.2'],
      list: ['new.1.1', 'new.1.2'],
      flag: false,
    },
    {
      case: 'a next page after the refresh landed extends the new list',
      steps: async () => {
        show('A');
        send('A', 'new', 1);
        // Page 2 takes its carried list from the slice, so the refresh has to land first: two rows
        // carried plus two received give the four expected.
        await settle();
        send('A', 'new', 2);
        await settle();
      },
      acted: ['A: new.1.1 new.1.2', 'A: new.1.1 new.1.2 new.2.1 new.2.2'],
      list: ['new.1.1', 'new.1.2', 'new.2.1', 'new.2.2'],
      flag: false,
    },
  ])('$case', async ({ steps, acted: expected, list, flag }) => {
    await steps();
    expect(acted).toEqual(expected);
    if (list) expect(listed()).toEqual(list);
    // The flag must end lowered in every case, whether a screen acted on it or not; left up, it
    // would meet the next screen that opens.
    expect(run.store.getState().login.getMessageListDone).toBe(flag);
  });
});

describe('sending', () => {
  it('once: a second send while one is on its way sends nothing, and is possible again after the reply', async () => {
    show('A');
    expect(send('A', 'slowA', 1, { once: true })).toBe(true);
    // Refused although nothing may have been dispatched yet: the first call opens its ticket at
    // once, and `once` looks at tickets. A double tap therefore sends one request.
    expect(send('A', 'slowA', 1, { once: true })).toBe(false);
    expect(owners.A.busy()).toBe(true);
    await settle();
    expect(owners.A.busy()).toBe(false);
    expect(send('A', 'A', 1, { once: true })).toBe(true);
    await settle();
    // Three calls, one refused, make two requests and two replies acted on.
    expect(run.types().filter((t) => t === 'REQUEST_MESSAGE_LIST')).toHaveLength(2);
    expect(acted).toHaveLength(2);
  });

  it('a closed screen sends nothing, also when its send was waiting for interactions to end', async () => {
    show('A', 'B');
    const late = owners.A;
    late.send(() => run.store.dispatch(A.requestMessageList('', [], false, 1)));
    // Closes A while its dispatch is still waiting. The ticket goes with the screen, and the
    // waiting task finds none and stops. The later call fails sooner, on the closed screen itself.
    show('B');
    await settle();
    expect(late.send(() => run.store.dispatch(A.requestMessageList('', [], false, 1)))).toBe(false);
    expect(late.isOpen()).toBe(false);
    expect(run.types()).not.toContain('REQUEST_MESSAGE_LIST');
  });

  it('a dropped reply still lowers the loading flag its request raised', async () => {
    show('A');
    // Both sends go through A's hook, each with its own ticket. A ticket is given to whichever
    // request action the function dispatches, so a nickname change can travel through the message
    // list's hook.
    send('A', 'slowA', 1);
    // The message list raises no loading flag of its own: watch one that does, the nickname change.
    owners.A.send(() => run.store.dispatch(A.requestChangeNickname(true, 'x', '')));
    // The requests must be out before the screen closes. Cancelled earlier, they would never raise
    // the loading flag, and the check below would prove nothing.
    await interactionsDone();
    show();
    await settle();
    expect(run.store.getState().login.isLoading).toBe(false);
    expect(run.store.getState().login.messageList).toEqual([]);
  });
});

describe('a step of a request that is no request action', () => {
  it('holds busy until released, and a once-send goes out through it and takes its place', async () => {
    show('A');
    act(() => owners.A.hold());
    // A second `hold` opens no further ticket while a step runs, so holds aren't counted and one
    // `release` ends the step.
    act(() => owners.A.hold());
    expect(owners.A.busy()).toBe(true);
    act(() => owners.A.release());
    expect(owners.A.busy()).toBe(false);

    act(() => owners.A.hold());
    // `once` ignores step tickets, so the owner's own check doesn't block its send. The request's
    // ticket opens before the step's closes, which keeps `busy` true throughout the change.
    expect(send('A', 'slowA', 1, { once: true })).toBe(true);
    // The request is on its way in the step's place: a second once-send is refused.
    expect(send('A', 'slowA', 1, { once: true })).toBe(false);
    expect(Object.values(run.store.getState().requests.tickets).filter((r) => r.step)).toEqual([]);
    await settle();
    expect(owners.A.busy()).toBe(false);
    expect(acted).toEqual(['A: slowA.1.1 slowA.1.2']);
  });

  it("ends with its screen, and a closed screen's hold begins nothing", () => {
    show('A', 'B');
    const a = owners.A;
    act(() => a.hold());
    // A step has no reply to wait for, so closing A leaves the ticket map empty at once. The
    // `hold` that follows finds the screen closed and opens nothing.
    show('B');
    expect(run.store.getState().requests.tickets).toEqual({});
    act(() => a.hold());
    expect(a.busy()).toBe(false);
    expect(run.store.getState().requests.tickets).toEqual({});
  });
});
