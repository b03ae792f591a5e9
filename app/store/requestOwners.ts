/**
 * Who asked for a reply. Every request a screen sends through its request hook (useRequest.ts) takes a
 * ticket: the hook call that sent it (its owner) and the flag its reply raises. The tickets are store state
 * (`requests`), changed only by the actions below. While a hook sends, the request action takes the ticket
 * as its `ticket` field; its worker hands it on as the receive's `replyTo` (postReceive), and the owner
 * middleware reads it:
 *
 *   - the reply of an open ticket marks it answered; the hook of that owner then acts on the flag and lowers
 *     it, closing the ticket, in one action (FLAG_LOWERED);
 *   - the reply of a ticket nobody waits for reaches the slices as REPLY_DROPPED. A ticket whose screen
 *     closed is gone from the store: what the server did still counts, so a slice may let such a reply's
 *     data land (sliceReducer.ts), unless a newer reply of the same kind has landed since. A ticket ended
 *     while on its way (a newer request of its screen replaced it, or the passenger logged out) stays,
 *     marked dropped, until its reply comes, and nothing of that reply lands but the loading flags.
 *
 * A step of a request that is no request action (a check before it, a hand-over after it) is a ticket of
 * its own that is never sent: it keeps its owner busy until released, replaced by the next send, or closed
 * with the screen.
 *
 * A flag that rises with no answered ticket (raised before the screen opened, or by a request nobody
 * tracks) is lowered by the first hook that sees it, without acting.
 */
import type { Middleware, UnknownAction } from 'redux';
import { Log } from '../widgets/Log';

/** One request of a screen, from its send until its reply was acted on or dropped. */
export interface Ticket {
  /** "slice.flag" of the reply. */
  readonly key: string;
  /** The hook call that sent it. */
  readonly owner: string;
  /** Its reply came and waits for its owner to act on it. */
  readonly answered: boolean;
  /** Ended on its way (why): its reply is dropped, data and all, when it comes. */
  readonly dropped?: EndedBy;
  /** A step of the owner's request that is no request action. */
  readonly step?: true;
}

export interface RequestsState {
  /** The tickets by number. */
  readonly tickets: Readonly<Record<string, Ticket>>;
  /** The number the next ticket takes. */
  readonly next: number;
  /** By receive type: the newest ticket whose reply reached its slice (a late older one then lands no data). */
  readonly landed: Readonly<Record<string, number>>;
}

const OPENED = 'TICKET_OPENED';
const CLOSED = 'TICKETS_CLOSED';
const ENDED = 'TICKETS_ENDED';
const FLAG_LOWERED = 'COMPLETION_FLAG_LOWERED';
const REPLY_DROPPED = 'REPLY_DROPPED';

interface Opened {
  type: typeof OPENED;
  key: string;
  owner: string;
  step?: true;
}
type EndedBy = 'replaced' | 'logout';

interface Closed {
  type: typeof CLOSED;
  tickets: string[];
}
interface Ended {
  type: typeof ENDED;
  /** The tickets; every ticket when absent. */
  tickets?: string[];
  why: EndedBy;
}
/** Lowers a raised completion flag; the tickets whose reply raised it are done with. */
export interface FlagLowered {
  type: typeof FLAG_LOWERED;
  slice: string;
  flag: string;
  tickets: string[];
}
/** A receive nobody waits for, in place of the receive itself. */
export interface ReplyDropped {
  type: typeof REPLY_DROPPED;
  ticket: string;
  reply: UnknownAction;
  /** Its screen closed and no newer reply of its kind has landed: the slice may take what the server did. */
  lands: boolean;
}

export function isFlagLowered(action: UnknownAction): action is UnknownAction & FlagLowered {
  return action.type === FLAG_LOWERED;
}

export function isReplyDropped(action: UnknownAction): action is UnknownAction & ReplyDropped {
  return action.type === REPLY_DROPPED;
}

/** The ticket a receive answers, if any. */
function replyToOf(action: object): string | undefined {
  const replyTo = (action as { replyTo?: unknown }).replyTo;
  return typeof replyTo === 'string' ? replyTo : undefined;
}

/** The receive of `request`, answering the request's ticket: every worker posts its receive through this. */
export function answering(request: object, receive: UnknownAction): UnknownAction {
  const ticket = (request as { ticket?: unknown }).ticket;
  return typeof ticket === 'string' ? { ...receive, replyTo: ticket } : receive;
}

const START: RequestsState = { tickets: {}, next: 1, landed: {} };

const withTickets = (state: RequestsState, tickets: Record<string, Ticket>): RequestsState => ({
  ...state,
  tickets,
});

function without(state: RequestsState, list: readonly string[]): RequestsState {
  if (!list.some((t) => t in state.tickets)) return state;
  const tickets = { ...state.tickets };
  for (const t of list) delete tickets[t];
  return withTickets(state, tickets);
}

const landedAt = (state: RequestsState, type: string, ticket: string): RequestsState => ({
  ...state,
  landed: { ...state.landed, [type]: Math.max(state.landed[type] ?? 0, Number(ticket)) },
});

/** Ends tickets on their way: each stays, dropped, until its reply; a step or an answered one just goes. */
function ended(state: RequestsState, list: readonly string[], why: EndedBy): RequestsState {
  const tickets = { ...state.tickets };
  for (const t of list) {
    const ticket = tickets[t];
    if (!ticket) continue;
    if (ticket.step || ticket.answered) delete tickets[t];
    else tickets[t] = { ...ticket, dropped: ticket.dropped ?? why };
  }
  return withTickets(state, tickets);
}

/** The store's `requests`. */
export function requestsReducer(state: RequestsState = START, action: UnknownAction): RequestsState {
  switch (action.type) {
    case OPENED: {
      const { key, owner, step } = action as unknown as Opened;
      const ticket: Ticket = { key, owner, answered: false, ...(step ? { step } : {}) };
      return { ...state, tickets: { ...state.tickets, [String(state.next)]: ticket }, next: state.next + 1 };
    }
    case CLOSED:
      return without(state, (action as unknown as Closed).tickets);
    case ENDED: {
      const { tickets, why } = action as unknown as Ended;
      return ended(state, tickets ?? Object.keys(state.tickets), why);
    }
    case FLAG_LOWERED:
      return without(state, (action as unknown as FlagLowered).tickets);
    case REPLY_DROPPED: {
      const { ticket, reply, lands } = action as unknown as ReplyDropped;
      const next = without(state, [ticket]);
      return lands ? landedAt(next, reply.type, ticket) : next;
    }
    default: {
      const replyTo = replyToOf(action);
      const ticket = replyTo === undefined ? undefined : state.tickets[replyTo];
      if (replyTo === undefined || !ticket) return state;
      return landedAt(
        withTickets(state, { ...state.tickets, [replyTo]: { ...ticket, answered: true } }),
        action.type,
        replyTo,
      );
    }
  }
}

/** The tickets of `key` still waited for, oldest first. */
export function openTickets(requests: RequestsState, key: string): Array<[string, Ticket]> {
  return Object.entries(requests.tickets)
    .filter(([, r]) => r.key === key && !r.dropped)
    .sort(([a], [b]) => Number(a) - Number(b));
}

/** The tickets of `owner` still waited for. */
export function ticketsOf(requests: RequestsState, owner: string): string[] {
  return Object.keys(requests.tickets).filter(
    (t) => requests.tickets[t].owner === owner && !requests.tickets[t].dropped,
  );
}

/** A logout: every request on its way is ended, so nothing of the last passenger lands when its reply comes. */
export const endAllRequests = (): UnknownAction => ({ type: ENDED, why: 'logout' }) satisfies Ended;

export interface SendOptions {
  /** Money and destructive requests: nothing is sent while one of this hook's requests is on its way. */
  once?: boolean;
  /** A refresh: the replies of this hook's requests still on their way are dropped when they come. */
  replaces?: boolean;
}

/** What a screen does with one request. */
export interface ScreenRequest {
  /**
   * Runs `dispatch` (which dispatches one request action) once running interactions have finished, unless
   * the screen has closed by then. False when nothing is sent (screen closed, or `once` and one is on its way).
   */
  send(dispatch: () => void, options?: SendOptions): boolean;
  /**
   * A request of this hook is on its way (sent, or about to be, and not yet acted on), or one of its steps
   * runs (see `hold`). Read from the store, and the hook redraws its screen when it changes, so a screen may
   * draw from it.
   */
  busy(): boolean;
  /**
   * A step of this hook's request that is no request action runs: a check before it (is the payment app
   * there?) or the hand-over to a payment app after its reply. `busy()` holds from here until `release()`,
   * the next `send` (the request takes the step's place) or the screen's closing.
   */
  hold(): void;
  /** The step begun by `hold` has ended (nothing when none runs). */
  release(): void;
  /** The screen is still open (for results that come back by other roads, e.g. a payment app). */
  isOpen(): boolean;
}

export interface RequestStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
  /** Runs `dispatch` with `ticket` given to the request action it dispatches; true when one went out. */
  sendAs(ticket: string, dispatch: () => void): boolean;
}

/** The hook's request as React does not see it: opened and closed with its screen, acting through `take`. */
export interface OwnedRequest extends ScreenRequest {
  /** The screen opened; the returned function closes it (its tickets close; a flag it left is lowered). */
  mount(): () => void;
  /** After a change of the slice: true when the flag was raised for this owner (then lowered, to be acted on). */
  take(): boolean;
}

interface OwnedState {
  requests: RequestsState;
  [slice: string]: unknown;
}

export function ownedRequest(
  store: RequestStore,
  owner: string,
  slice: string,
  flag: string,
  later: (task: () => void) => void,
): OwnedRequest {
  const key = `${slice}.${flag}`;
  let alive = true;
  const state = () => store.getState() as OwnedState;
  const requests = () => state().requests;
  const raised = () => (state()[slice] as Record<string, unknown>)[flag] === true;
  const mine = () => ticketsOf(requests(), owner);
  const steps = () => mine().filter((t) => requests().tickets[t].step === true);
  const answered = () => mine().filter((t) => requests().tickets[t].answered);
  const close = (list: string[]) => {
    if (list.length > 0) store.dispatch({ type: CLOSED, tickets: list } satisfies Closed);
  };
  const open = (step?: true): string => {
    const ticket = String(requests().next);
    store.dispatch({ type: OPENED, key, owner, ...(step ? { step } : {}) } satisfies Opened);
    return ticket;
  };
  const lower = (consumed: string[]) =>
    store.dispatch({ type: FLAG_LOWERED, slice, flag, tickets: consumed } satisfies FlagLowered);
  const lowerIfNobodys = () => {
    if (raised() && !openTickets(requests(), key).some(([, t]) => t.answered)) lower([]);
  };
  return {
    mount() {
      alive = true;
      return () => {
        alive = false;
        const hadAnswer = answered().length > 0;
        close(mine());
        if (hadAnswer) lowerIfNobodys();
      };
    },
    take() {
      const replies = answered();
      if (!raised()) {
        // Lowered by a clean before this screen saw it: that reply is gone.
        close(replies);
        return false;
      }
      if (replies.length === 0) {
        lowerIfNobodys();
        return false;
      }
      lower(replies);
      return true;
    },
    send(dispatch, options = {}) {
      if (!alive) return false;
      if (options.once && mine().some((t) => requests().tickets[t].step !== true)) return false;
      if (options.replaces) {
        const others = mine();
        if (others.length > 0) store.dispatch({ type: ENDED, tickets: others, why: 'replaced' } satisfies Ended);
      }
      const held = steps();
      const ticket = open();
      close(held);
      later(() => {
        const pending = requests().tickets[ticket];
        if (!pending) return;
        let sent = false;
        try {
          sent = alive && !pending.dropped && store.sendAs(ticket, dispatch);
        } finally {
          if (!sent) close([ticket]);
        }
      });
      return true;
    },
    busy: () => mine().length > 0,
    hold() {
      if (alive && steps().length === 0) open(true);
    },
    release: () => close(steps()),
    isOpen: () => alive,
  };
}

/** The owner middleware, and the `sendAs` of the store it serves. */
export function requestOwners(isRequest: (type: string) => boolean): {
  middleware: Middleware;
  sendAs: RequestStore['sendAs'];
} {
  // The ticket of the hook sending now, set only for the length of its dispatch.
  let sending: { ticket: string; sent: boolean } | undefined;
  const middleware: Middleware = (api) => (next) => (raw) => {
    const action = raw as UnknownAction;
    if (isRequest(action.type)) {
      if (!sending || sending.sent) return next(action);
      sending.sent = true;
      return next({ ...action, ticket: sending.ticket });
    }
    const ticket = replyToOf(action);
    if (ticket === undefined) return next(action);
    const { tickets, landed } = (api.getState() as OwnedState).requests;
    const pending = tickets[ticket];
    if (pending && !pending.dropped) return next(action);
    const lands = !pending && Number(ticket) > (landed[action.type] ?? 0);
    const why =
      pending?.dropped === 'replaced'
        ? 'a newer request of its screen replaced it'
        : pending
          ? 'the passenger has logged out'
          : 'the screen that asked has closed';
    Log.info(`${action.type}: ${why}; reply dropped`);
    return next({ type: REPLY_DROPPED, ticket, reply: action, lands } satisfies ReplyDropped);
  };
  const sendAs: RequestStore['sendAs'] = (ticket, dispatch) => {
    const mine = { ticket, sent: false };
    sending = mine;
    try {
      dispatch();
    } finally {
      if (sending === mine) sending = undefined;
    }
    return mine.sent;
  };
  return { middleware, sendAs };
}
