/**
 * For screen tests: the real store without its workers (the test plays the replies by dispatching receive
 * actions), a record of every action dispatched, and the operation texts read back in plain. A receive the
 * test plays answers the oldest request still on its way whose flag it raises, as its worker would have.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import { decipherOperation } from '../../devserver/protocol';
import { buildSettings } from '../config/buildSettings';
import { configureStore, rootReducer, type AppStore, type RootState } from '../store';
import { openTickets } from '../store/requestOwners';

export interface ScreenStore {
  store: AppStore;
  /** The dispatched actions of this type, in order. */
  ofType(type: string): UnknownAction[];
  /** Every dispatched type, in order. */
  types(): string[];
}

export function screenStore(): ScreenStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = playReplies(configureStore({ middleware: [recorder] }));
  return {
    store,
    ofType: (type) => actions.filter((a) => a.type === type),
    types: () => actions.map((a) => a.type),
  };
}

export function renderScreen(ui: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/** "op=KL_…" and the pairs of an enciphered operation text, without its `t` and `random`. */
export function readOperation(text: unknown): { op: string; pairs: Array<[string, string]> } {
  const deciphered = decipherOperation(String(text), buildSettings.desKey);
  if (!deciphered.ok) throw new Error(deciphered.msg);
  const pairs = deciphered.operation.params.pairs
    .filter(([name]) => name !== 't' && name !== 'random')
    .map(([name, value]): [string, string] => [name, value]);
  return { op: deciphered.operation.op, pairs };
}

/**
 * A receive dispatched by the test answers the oldest request still on its way whose flag it raises (as
 * the worker of that request would have), so that the screen that sent it acts on it.
 */
export function playReplies(store: AppStore): AppStore {
  const dispatch = store.dispatch;
  const sendAs = store.sendAs;
  const sent = new Set<string>();
  store.sendAs = (ticket, send) => {
    const went = sendAs(ticket, send);
    if (went) sent.add(ticket);
    return went;
  };
  store.dispatch = ((action: UnknownAction) => {
    const answered = action.type.startsWith('RECEIVE_') && !('replyTo' in action);
    return dispatch(answered ? answerOldest(store, action, sent) : action);
  }) as AppStore['dispatch'];
  return store;
}

/** The `get…Done` flags `action` raises, as "slice.flag". */
function raisedFlags(state: RootState, action: UnknownAction): string[] {
  const lowered = Object.fromEntries(
    Object.entries(state).map(([slice, record]) => [
      slice,
      Object.fromEntries(Object.entries(record).map(([k, v]) => [k, k.endsWith('Done') ? false : v])),
    ]),
  ) as unknown as RootState;
  const after = rootReducer(lowered, action) as unknown as Record<string, Record<string, unknown>>;
  return Object.entries(after).flatMap(([slice, record]) =>
    Object.keys(record)
      .filter((k) => k.endsWith('Done') && record[k] === true)
      .map((k) => `${slice}.${k}`),
  );
}

function answerOldest(store: AppStore, action: UnknownAction, sent: ReadonlySet<string>): UnknownAction {
  for (const key of raisedFlags(store.getState(), action)) {
    const waiting = openTickets(store.getState().requests, key).find(([n, t]) => sent.has(n) && !t.answered);
    if (waiting) return { ...action, replyTo: waiting[0] };
  }
  return action;
}

/** Lets the requests that wait for running interactions to end go out (a timer's turn in jsdom). */
export async function interactionsDone(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A pull-down from the top of the refreshable list that holds `inside`. */
export function pullDown(inside: HTMLElement): void {
  fireEvent.touchStart(inside, { touches: [{ pageY: 0 }] });
  fireEvent.touchMove(inside, { touches: [{ pageY: 300 }] });
  fireEvent.touchEnd(inside, { changedTouches: [{ pageY: 300 }] });
}
