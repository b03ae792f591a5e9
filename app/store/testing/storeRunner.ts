/**
 * Runners for worker and store tests.
 *
 *   const run = startTestStore(server);              // the real store + root worker, aimed at `server`
 *   run.store.dispatch(loginActions.requestHelp(text));
 *   const receive = await run.waitFor('RECEIVE_HELP');
 *   run.types()                                      // every action dispatched so far, in order
 *
 *   const actions = await runWorker(loginOperations.requestHelp, requestHelp(text), server);
 *                                                    // one worker alone: the actions it posted
 *
 *   const log = captureLog();  …  log.lines()        // console.log lines, silenced
 */
import type { Middleware, UnknownAction } from 'redux';
import { runSaga } from 'redux-saga';
import { vi } from 'vitest';
import { configureStore, rootWorker, type AppStore } from '../index';
import { WORKER_ENVIRONMENT, type SliceOperation, type WorkerEnvironment } from '../operatorWorker';

export interface Target {
  resolveAddress(address: string): string;
}

function environmentOf(target?: Target, timeoutMs?: number): WorkerEnvironment {
  return { resolveAddress: target ? (a) => target.resolveAddress(a) : undefined, timeoutMs };
}

export interface TestStore {
  store: AppStore;
  actions: UnknownAction[];
  types(): string[];
  /** Resolves with the `count`-th action of `type` once it has been dispatched. */
  waitFor(type: string, count?: number, withinMs?: number): Promise<UnknownAction>;
}

export function startTestStore(target?: Target, timeoutMs?: number): TestStore {
  const actions: UnknownAction[] = [];
  const listeners = new Set<() => void>();
  // Waiters are told by the recorder itself, so a throwing store subscriber cannot hide an action.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    try {
      return next(action);
    } finally {
      for (const listener of [...listeners]) listener();
    }
  };
  const store = configureStore({ environment: environmentOf(target, timeoutMs), middleware: [recorder] });
  store.runSaga(rootWorker);
  const waitFor = (type: string, count = 1, withinMs = 3000) =>
    new Promise<UnknownAction>((resolve, reject) => {
      const found = () => actions.filter((a) => a.type === type)[count - 1];
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no ${type} #${count} within ${withinMs} ms; saw ${actions.map((a) => a.type).join(', ')}`));
      }, withinMs);
      const check = () => {
        const action = found();
        if (!action) return;
        clearTimeout(timer);
        stop();
        resolve(action);
      };
      const stop = () => listeners.delete(check);
      listeners.add(check);
      check();
    });
  return { store, actions, types: () => actions.map((a) => a.type), waitFor };
}

/** Runs one operation's worker on one request, without a store; resolves with the actions it posted. */
export async function runWorker(
  operation: SliceOperation,
  request: UnknownAction,
  target?: Target,
  timeoutMs?: number,
): Promise<UnknownAction[]> {
  const posted: UnknownAction[] = [];
  const task = runSaga(
    {
      dispatch: (action: UnknownAction) => posted.push(action),
      getState: () => ({}),
      context: { [WORKER_ENVIRONMENT]: environmentOf(target, timeoutMs) },
    },
    operation.worker,
    request,
  );
  await task.toPromise();
  return posted;
}

/** Silences console.log and keeps its lines (each call's arguments joined by a blank). */
export function captureLog(): { lines(): string[]; restore(): void } {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}
