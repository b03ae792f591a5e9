/**
 * For screen tests: the real store without its workers (the test plays the replies by dispatching receive
 * actions), a record of every action dispatched, and the operation texts read back in plain.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import { decipherOperation } from '../../devserver/protocol';
import { buildSettings } from '../config/buildSettings';
import { configureStore, type AppStore } from '../store';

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
  const store = configureStore({ middleware: [recorder] });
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
