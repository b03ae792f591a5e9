// Store assembly: every slice starts in its initial state and the root worker starts every watcher in order.
// Each check names what it expects in full, so a slice or a watcher that goes missing fails it.
import { describe, expect, it } from 'vitest';
import { initialAmapState } from './amap/reducer';
import { initialCardState } from './card/reducer';
import { configureStore, rootWorker, WATCHER_ORDER, WATCHERS } from './index';
import { initialInvoiceState } from './invoice/reducer';
import { initialLineState } from './line/reducer';
import { initialLoginState } from './login/reducer';
import { initialMeState } from './me/reducer';
import { initialOrderState } from './order/reducer';

describe('the store', () => {
  it('holds the seven slices in their order, each in its initial state, and no request on its way right after start-up', () => {
    const store = configureStore();
    store.runSaga(rootWorker);
    const state = store.getState();
    expect(Object.keys(state)).toEqual(['login', 'line', 'me', 'order', 'card', 'invoice', 'amap', 'requests']);
    expect(state).toEqual({
      login: initialLoginState(),
      line: initialLineState(),
      me: initialMeState(),
      order: initialOrderState(),
      card: initialCardState(),
      invoice: initialInvoiceState(),
      amap: initialAmapState(),
      requests: { tickets: {}, next: 1, landed: {} },
    });
  });
});

describe('the root worker', () => {
  // Stepping the root worker gives its one effect: all the forks, in order.
  const forked = () => {
    const effect = rootWorker().next().value as { payload: Array<{ payload: { fn: unknown } }> };
    const names = new Map<unknown, string>(Object.entries(WATCHERS).map(([name, fn]) => [fn, name]));
    return effect.payload.map((fork) => names.get(fork.payload.fn));
  };

  it('lists 56 distinct watchers, and the slices provide exactly those', () => {
    expect(new Set(WATCHER_ORDER).size).toBe(56);
    expect(WATCHER_ORDER).toHaveLength(56);
    expect(Object.keys(WATCHERS).sort()).toEqual([...WATCHER_ORDER].sort());
  });

  it('starts every listed watcher once, in the listed order', () => {
    expect(forked()).toEqual([...WATCHER_ORDER]);
  });
});
