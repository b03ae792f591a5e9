/**
 * Who asked for a reply. Every request a screen sends through its completion-flag hook (useConsumeFlag)
 * takes a ticket: the screen copy that sent it, and the flag its reply raises. The ticket rides on the
 * request action and on its receive (looked up by the action objects, so no action changes shape), and the
 * store's owner middleware reads it:
 *
 *   - the reply of an open ticket marks it answered; the hook of that screen copy then acts on the flag;
 *   - the reply of a closed ticket (its screen has closed, or a newer request of the same screen replaced
 *     it) is dropped: the slice keeps what it had, only the loading flags the reply lowers go down.
 *
 * A flag that rises with no answered ticket (raised before the screen opened, or by a request nobody
 * tracks) is lowered by the first hook that sees it, without acting.
 */
import type { Middleware, UnknownAction } from 'redux';
import { Log } from '../widgets/Log';

export interface Ticket {
  /** "slice.flag" of the reply. */
  readonly key: string;
  readonly slice: string;
  readonly flag: string;
  readonly consumer: Consumer;
  /** Open until its reply was consumed, or its screen closed, or a newer request replaced it. */
  open: boolean;
  answered: boolean;
  /** The request went out (an unsent ticket is closed when its send dispatched nothing). */
  sent: boolean;
  /** Closed because a newer request of the same screen copy replaced it. */
  replaced?: boolean;
}

/** One hook call of one screen copy. */
interface Consumer {
  alive: boolean;
  readonly tickets: Set<Ticket>;
}

export interface RequestOwners {
  /** The ticket the next REQUEST_ action takes (set only while a send runs). */
  sending: Ticket | undefined;
  /** Open tickets, by key. */
  readonly open: Map<string, Set<Ticket>>;
}

interface SliceRecords {
  [slice: string]: Record<string, unknown>;
}

const tickets = new WeakMap<object, Ticket>();

export function createRequestOwners(): RequestOwners {
  return { sending: undefined, open: new Map() };
}

function newConsumer(): Consumer {
  return { alive: true, tickets: new Set() };
}

/** The ticket an action carries, if any. */
export function ticketOf(action: object): Ticket | undefined {
  return tickets.get(action);
}

/** The receive of a request carries the request's ticket: every worker calls this before posting it. */
export function carryTicket(request: object, receive: object): void {
  const ticket = tickets.get(request);
  if (ticket) tickets.set(receive, ticket);
}

/** Tooling (screen tests): lets a receive played by hand answer `ticket` as its worker would. */
export function stampReply(receive: object, ticket: Ticket): void {
  tickets.set(receive, ticket);
}

function openTicket(owners: RequestOwners, consumer: Consumer, slice: string, flag: string): Ticket {
  const key = `${slice}.${flag}`;
  const ticket: Ticket = { key, slice, flag, consumer, open: true, answered: false, sent: false };
  consumer.tickets.add(ticket);
  let set = owners.open.get(key);
  if (!set) owners.open.set(key, (set = new Set()));
  set.add(ticket);
  return ticket;
}

function closeTicket(owners: RequestOwners, ticket: Ticket, replaced = false): void {
  ticket.open = false;
  ticket.replaced = replaced;
  ticket.consumer.tickets.delete(ticket);
  owners.open.get(ticket.key)?.delete(ticket);
}

/** Whether some open ticket of `key` has had its reply and waits for its screen to act on it. */
function answeredOpen(owners: RequestOwners, key: string): boolean {
  for (const ticket of owners.open.get(key) ?? []) if (ticket.answered) return true;
  return false;
}

/** The open tickets of `key`, oldest first. */
export function openTickets(owners: RequestOwners, key: string): Ticket[] {
  return [...(owners.open.get(key) ?? [])];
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
  /** A request of this hook is on its way (sent, or about to be, and not yet acted on). */
  busy(): boolean;
  /** The screen copy is still open (for results that come back by other roads, e.g. a payment app). */
  isOpen(): boolean;
}

interface FlagStore {
  getState(): unknown;
}

/** What the completion-flag hook of one screen copy does, kept out of React's hands. */
export interface FlagOwner extends FlagRequests {
  /** The screen copy opened; the returned function closes it (its tickets close; a flag it left is lowered). */
  mount(): () => void;
  /** After a change of the slice: true when the flag was raised for this copy (then lowered, to be acted on). */
  take(): boolean;
}

export function flagOwner(
  owners: RequestOwners,
  store: FlagStore,
  slice: string,
  flag: string,
  later: (task: () => void) => void,
): FlagOwner {
  const consumer = newConsumer();
  const key = `${slice}.${flag}`;
  const record = () => (store.getState() as SliceRecords)[slice];
  const lower = () => {
    record()[flag] = false;
  };
  const lowerIfNobodys = () => {
    if (record()[flag] === true && !answeredOpen(owners, key)) lower();
  };
  return {
    mount() {
      consumer.alive = true;
      return () => {
        consumer.alive = false;
        const answered = [...consumer.tickets].some((ticket) => ticket.answered);
        for (const ticket of [...consumer.tickets]) closeTicket(owners, ticket);
        if (answered) lowerIfNobodys();
      };
    },
    take() {
      const mine = [...consumer.tickets].filter((ticket) => ticket.answered);
      if (record()[flag] !== true) {
        // Lowered by a clean before this screen saw it: that reply is gone.
        for (const ticket of mine) closeTicket(owners, ticket);
        return false;
      }
      if (mine.length === 0) {
        lowerIfNobodys();
        return false;
      }
      for (const ticket of mine) closeTicket(owners, ticket);
      lower();
      return true;
    },
    send(dispatch, options = {}) {
      if (!consumer.alive) return false;
      if (options.once && consumer.tickets.size > 0) return false;
      if (options.replaces) for (const ticket of [...consumer.tickets]) closeTicket(owners, ticket, true);
      const ticket = openTicket(owners, consumer, slice, flag);
      const go = () => {
        if (!ticket.open || !consumer.alive) {
          closeTicket(owners, ticket);
          return;
        }
        owners.sending = ticket;
        try {
          dispatch();
        } finally {
          if (owners.sending === ticket) owners.sending = undefined;
          if (!ticket.sent) closeTicket(owners, ticket);
        }
      };
      if (options.now) go();
      else later(go);
      return true;
    },
    busy: () => consumer.tickets.size > 0,
    isOpen: () => consumer.alive,
  };
}

const isRequest = (type: string) => type.startsWith('REQUEST_');
const isLoadingFlag = (field: string) => /^is\w*Loading$/.test(field);

/** Puts back every field a dropped reply changed, but its loading flags. */
function undoReply(before: SliceRecords, after: SliceRecords): void {
  for (const slice of Object.keys(after)) {
    const was = before[slice];
    const now = after[slice];
    if (was === now) continue;
    for (const field of Object.keys(now)) {
      if (!isLoadingFlag(field) && now[field] !== was[field]) now[field] = was[field];
    }
  }
}

export function requestOwnersMiddleware(owners: RequestOwners): Middleware {
  return (api) => (next) => (raw) => {
    const action = raw as UnknownAction;
    if (owners.sending && isRequest(action.type)) {
      tickets.set(action, owners.sending);
      owners.sending.sent = true;
      owners.sending = undefined;
      return next(action);
    }
    const ticket = isRequest(action.type) ? undefined : tickets.get(action);
    if (!ticket) return next(action);
    if (ticket.open) {
      ticket.answered = true;
      return next(action);
    }
    const before = api.getState() as SliceRecords;
    const result = next(action);
    undoReply(before, api.getState() as SliceRecords);
    const why = ticket.replaced ? 'a newer request of its screen replaced it' : 'the screen that asked has closed';
    Log.info(`${action.type}: ${why}; reply dropped`);
    return result;
  };
}
