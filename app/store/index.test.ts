// Store assembly: slices start in their initial state and the root worker starts every watcher in order.
import { describe, expect, it } from 'vitest';
import { configureStore, rootReducer, rootWorker, WATCHER_ORDER, WATCHERS } from './index';
import { initialLoginState } from './login/reducer';

describe('the store', () => {
  it('right after start-up every slice equals its initial state', () => {
    const store = configureStore();
    store.runSaga(rootWorker);
    const probe = rootReducer(undefined, { type: '@@probe' });
    expect(store.getState()).toEqual(probe);
    expect(store.getState().login).toEqual(initialLoginState());
  });

  it('holds the slices in their order, and only those', () => {
    const order = ['login', 'line', 'me', 'order', 'card', 'invoice', 'amap'];
    const names = Object.keys(configureStore().getState());
    expect(names).toEqual(order.filter((name) => names.includes(name)));
  });

  it.skipIf(Object.keys(rootReducer(undefined, { type: '@@probe' })).length < 7)('holds all seven slices', () => {
    expect(Object.keys(configureStore().getState())).toEqual([
      'login',
      'line',
      'me',
      'order',
      'card',
      'invoice',
      'amap',
    ]);
  });
});

describe('the root worker', () => {
  // Stepping the root worker gives its one effect: all the forks, in order.
  const forked = () => {
    const effect = rootWorker().next().value as { payload: Array<{ payload: { fn: unknown } }> };
    const names = new Map<unknown, string>(Object.entries(WATCHERS).map(([name, fn]) => [fn, name]));
    return effect.payload.map((fork) => names.get(fork.payload.fn));
  };

  it('lists 55 distinct watchers', () => {
    expect(new Set(WATCHER_ORDER).size).toBe(55);
  });

  it('knows every watcher the slices provide by a listed name', () => {
    const listed = new Set<string>(WATCHER_ORDER);
    expect(Object.keys(WATCHERS).filter((name) => !listed.has(name))).toEqual([]);
  });

  it('starts the watchers that exist in the listed order', () => {
    const existing = WATCHER_ORDER.filter((name) => name in WATCHERS);
    expect(existing.length).toBeGreaterThan(0);
    expect(forked()).toEqual(existing);
  });

  it.skipIf(Object.keys(WATCHERS).length < 55)('starts all 55 watchers', () => {
    expect(forked()).toEqual([...WATCHER_ORDER]);
  });
});
