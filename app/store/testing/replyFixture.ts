/**
 * The set-up the worker test files share: one reply server for the file whose routes all answer with whatever
 * `fx.reply` holds at the time, the worker log silenced, and the calls forgotten after each test.
 *
 *   const fx = replyFixture(['KL_ORDER', new URL(U.KELVO_PUBLIC_IP).pathname]);
 *   fx.reply = () => ({ success: true, data: [] });
 *   const run = startTestStore(fx.server);
 */
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startReplyServer, type ReplyServer } from './replyServer';
import { captureLog, type TestStore } from './storeRunner';

export interface ReplyFixture {
  reply: () => unknown;
  readonly log: ReturnType<typeof captureLog>;
  /** Started in beforeAll. */
  readonly server: ReplyServer;
}

export function replyFixture(routes: readonly string[]): ReplyFixture {
  let server: ReplyServer | undefined;
  const log = captureLog();
  const fx: ReplyFixture = {
    reply: () => ({}),
    log,
    get server(): ReplyServer {
      if (!server) throw new Error('the reply server starts in beforeAll');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startReplyServer(Object.fromEntries(routes.map((route) => [route, () => fx.reply()])));
  });
  afterAll(async () => {
    log.restore();
    await server?.close();
  });
  afterEach(() => {
    if (server) server.calls.length = 0;
  });
  return fx;
}

/** Dispatches a request and waits for the next receive of the given type. */
export async function dispatchAndWait(
  run: TestStore,
  request: UnknownAction,
  receiveType: string,
): Promise<UnknownAction> {
  const before = run.actions.filter((a) => a.type === receiveType).length;
  run.store.dispatch(request);
  return run.waitFor(receiveType, before + 1);
}
