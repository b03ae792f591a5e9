/**
 * Who asked for a reply. Every request a screen sends through its completion-flag hook (useConsumeFlag)
 * takes a ticket: the screen copy that sent it, and the flag its reply raises. The tickets are store state
 * (`requests`, by ticket number), changed only by the actions below. A ticket rides on the request action and
 * on its receive (looked up by the action objects, so no request or receive changes shape), and the store's
 * owner middleware reads it:
 *
 *   - the reply of an open ticket marks it answered; the hook of that screen copy then acts on the flag and
 *     lowers it, closing the ticket, in one action (FLAG_LOWERED);
 *   - the reply of a dropped ticket (its screen has closed, or a newer request of the same screen replaced
 *     it) reaches the slices as REPLY_DROPPED: each slice takes from it only the loading flags it declares
 *     (sliceReducer.ts), so the slice keeps what it had and the spinner its request raised goes down.
 *
 * A step of a request that is no request action (a check before it, a hand-over after it) is a ticket of
 * its own that is never sent: it keeps its screen copy busy until released, replaced by the next send, or
 * closed with the screen.
 *
 * A flag that rises with no answered ticket (raised before the screen opened, or by a request nobody
 * tracks) is lowered by the first hook that sees it, without acting.
 */
import type { Middleware, UnknownAction } from 'redux';
import { Log } from '../widgets/Log';

/** One request of a screen copy, from its send until its reply was acted on or came for nobody. */
export interface PendingRequest {
  /** "slice.flag" of the reply. */
  readonly key: string;
  /** The screen copy (one hook call) that sent it. */
  readonly owner: number;
  /** The request action went out (before that it waits for running interactions to end). */
  readonly sent: boolean;
  /** Its reply came and waits for its screen copy to act on it. */
  readonly answered: boolean;
  /** Nobody waits for its reply any more, which is dropped when it comes. */
  readonly dropped?: 'closed' | 'replaced';
  /** A step of the screen's request that is no request action (a check before it, a hand-over after it). */
  readonly step?: true;
}

/** The tickets by number; a ticket leaves once its reply was acted on or dropped, or it was never sent. */
export type RequestsState = Readonly<Record<string, PendingRequest>>;

const TICKET_OPENED = 'TICKET_OPENED';
const TICKET_SENT = 'TICKET_SENT';
const TICKET_ANSWERED = 'TICKET_ANSWERED';
const TICKETS_CLOSED = 'TICKETS_CLOSED';
const FLAG_LOWERED = 'COMPLETION_FLAG_LOWERED';
const REPLY_DROPPED = 'REPLY_DROPPED';

interface TicketOpened {
  type: typeof TICKET_OPENED;
  ticket: string;
  key: string;
  owner: number;
  step?: true;
}
interface TicketEvent {
  type: typeof TICKET_SENT | typeof TICKET_ANSWERED;
  ticket: string;
}
interface TicketsClosed {
  type: typeof TICKETS_CLOSED;
  tickets: string[];
  why: 'closed' | 'replaced';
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
}

export function isFlagLowered(action: UnknownAction): action is UnknownAction & FlagLowered {
  return action.type === FLAG_LOWERED;
}

export function isReplyDropped(action: UnknownAction): action is UnknownAction & ReplyDropped {
  return action.type === REPLY_DROPPED;
}

const without = (state: RequestsState, tickets: readonly string[]): RequestsState => {
  if (!tickets.some((t) => t in state)) return state;
  const next = { ...state };
  for (const t of tickets) delete next[t];
  return next;
};

const patched = (state: RequestsState, ticket: string, fields: Partial<PendingRequest>): RequestsState =>
  state[ticket] ? { ...state, [ticket]: { ...state[ticket], ...fields } } : state;

/** The store's `requests`. */
export function requestsReducer(state: RequestsState = {}, action: UnknownAction): RequestsState {
  const fields = action as UnknownAction & { ticket?: unknown };
  const ticket = String(fields.ticket);
  switch (action.type) {
    case TICKET_OPENED: {
      const { key, owner, step } = action as unknown as TicketOpened;
      const opened: PendingRequest = { key, owner, sent: false, answered: false, ...(step ? { step } : {}) };
      return { ...state, [ticket]: opened };
    }
    case TICKET_SENT:
      return patched(state, ticket, { sent: true });
    case TICKET_ANSWERED:
      return patched(state, ticket, { answered: true });
    case TICKETS_CLOSED: {
      const { tickets, why } = action as unknown as TicketsClosed;
      const next = { ...without(state, tickets) };
      // A request on its way stays until its reply comes, so that the reply is known as dropped.
      for (const t of tickets) {
        const pending = state[t];
        if (pending && pending.sent && !pending.answered) next[t] = { ...pending, dropped: pending.dropped ?? why };
      }
      return next;
    }
    case FLAG_LOWERED:
      return without(state, (action as unknown as FlagLowered).tickets);
    case REPLY_DROPPED:
      return without(state, [ticket]);
    default:
      return state;
  }
}

/** Whether some ticket of `key` has had its reply and waits for its screen to act on it. */
function answeredOpen(requests: RequestsState, key: string): boolean {
  return Object.values(requests).some((r) => r.key === key && r.answered && !r.dropped);
}

/** The tickets of `key` still waited for, oldest first. */
export function openTickets(requests: RequestsState, key: string): Array<[string, PendingRequest]> {
  return Object.entries(requests)
    .filter(([, r]) => r.key === key && !r.dropped)
    .sort(([a], [b]) => Number(a) - Number(b));
}

/** The tickets of screen copy `owner` still waited for. */
export function ticketsOf(requests: RequestsState, owner: number): string[] {
  return Object.keys(requests).filter((t) => requests[t].owner === owner && !requests[t].dropped);
}

/** What the store keeps beside its state for the owners: the ticket being sent, and the numbering. */
export interface RequestOwners {
  /** The ticket the next request action takes (set only while a send runs). */
  sending: string | undefined;
  nextTicket: number;
  nextOwner: number;
}

export function createRequestOwners(): RequestOwners {
  return { sending: undefined, nextTicket: 1, nextOwner: 1 };
}

const tickets = new WeakMap<object, string>();

/** The ticket an action carries, if any. */
export function ticketOf(action: object): string | undefined {
  return tickets.get(action);
}

/** The receive of a request carries the request's ticket: every worker calls this before posting it. */
export function carryTicket(request: object, receive: object): void {
  const ticket = tickets.get(request);
  if (ticket !== undefined) tickets.set(receive, ticket);
}

/** Tooling (screen tests): lets a receive played by hand answer `ticket` as its worker would. */
export function stampReply(receive: object, ticket: string): void {
  tickets.set(receive, ticket);
}

export interface SendOptions {
  /** Money and destructive requests: nothing is sent while one of this hook's requests is on its way. */
  once?: boolean;
  /** A refresh: the replies of this hook's requests still on their way are dropped when they come. */
  replaces?: boolean;
  /** Dispatch now instead of once running interactions have finished. */
  now?: boolean;
}

interface FlagRequests {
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
  /** The screen copy is still open (for results that come back by other roads, e.g. a payment app). */
  isOpen(): boolean;
}

export interface FlagStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
}

/** What the completion-flag hook of one screen copy does, kept out of React's hands. */
export interface FlagOwner extends FlagRequests {
  /** The screen copy's number in the tickets. */
  readonly id: number;
  /** The screen copy opened; the returned function closes it (its tickets close; a flag it left is lowered). */
  mount(): () => void;
  /** After a change of the slice: true when the flag was raised for this copy (then lowered, to be acted on). */
  take(): boolean;
}

interface OwnedState {
  requests: RequestsState;
  [slice: string]: unknown;
}

export function flagOwner(
  owners: RequestOwners,
  store: FlagStore,
  slice: string,
  flag: string,
  later: (task: () => void) => void,
): FlagOwner {
  const id = owners.nextOwner++;
  const key = `${slice}.${flag}`;
  let alive = true;
  const state = () => store.getState() as OwnedState;
  const requests = () => state().requests;
  const raised = () => (state()[slice] as Record<string, unknown>)[flag] === true;
  const mine = () => ticketsOf(requests(), id);
  const steps = () => mine().filter((t) => requests()[t].step === true);
  const answered = () => mine().filter((t) => requests()[t].answered);
  const close = (list: string[], why: TicketsClosed['why'] = 'closed') => {
    if (list.length > 0) store.dispatch({ type: TICKETS_CLOSED, tickets: list, why } satisfies TicketsClosed);
  };
  const lower = (consumed: string[]) =>
    store.dispatch({ type: FLAG_LOWERED, slice, flag, tickets: consumed } satisfies FlagLowered);
  const lowerIfNobodys = () => {
    if (raised() && !answeredOpen(requests(), key)) lower([]);
  };
  return {
    id,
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
      if (options.once && mine().some((t) => requests()[t].step !== true)) return false;
      if (options.replaces) close(mine(), 'replaced');
      const held = steps();
      const ticket = String(owners.nextTicket++);
      store.dispatch({ type: TICKET_OPENED, ticket, key, owner: id } satisfies TicketOpened);
      close(held);
      const go = () => {
        const pending = requests()[ticket];
        if (!pending) return;
        if (!alive) {
          close([ticket]);
          return;
        }
        owners.sending = ticket;
        try {
          dispatch();
        } finally {
          if (owners.sending === ticket) owners.sending = undefined;
          if (requests()[ticket]?.sent !== true) close([ticket]);
        }
      };
      if (options.now) go();
      else later(go);
      return true;
    },
    busy: () => mine().length > 0,
    hold() {
      if (!alive || steps().length > 0) return;
      const ticket = String(owners.nextTicket++);
      store.dispatch({ type: TICKET_OPENED, ticket, key, owner: id, step: true } satisfies TicketOpened);
    },
    release: () => close(steps()),
    isOpen: () => alive,
  };
}

export function requestOwnersMiddleware(owners: RequestOwners, isRequest: (type: string) => boolean): Middleware {
  return (api) => (next) => (raw) => {
    const action = raw as UnknownAction;
    const sending = owners.sending;
    if (sending !== undefined && isRequest(action.type)) {
      owners.sending = undefined;
      tickets.set(action, sending);
      api.dispatch({ type: TICKET_SENT, ticket: sending } satisfies TicketEvent);
      return next(action);
    }
    const ticket = isRequest(action.type) ? undefined : tickets.get(action);
    if (ticket === undefined) return next(action);
    const pending = (api.getState() as OwnedState).requests[ticket];
    if (pending && !pending.dropped) {
      if (!pending.answered) api.dispatch({ type: TICKET_ANSWERED, ticket } satisfies TicketEvent);
      return next(action);
    }
    const why =
      pending?.dropped === 'replaced'
        ? 'a newer request of its screen replaced it'
        : 'the screen that asked has closed';
    Log.info(`${action.type}: ${why}; reply dropped`);
    return next({ type: REPLY_DROPPED, ticket, reply: action } satisfies ReplyDropped);
  };
}
