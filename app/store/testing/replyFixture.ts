/**
 * The set-up the worker test files share: one reply server for the file whose routes all answer with whatever
 * `fx.reply` holds at the time, the worker log silenced, and the calls forgotten after each test.
 *
 *   const fx = replyFixture(['KL_ORDER', new URL(U.KELVO_PUBLIC_IP).pathname]);
 *   fx.reply = () => ({ success: true, data: [] });
 *   const run = startTestStore(fx.server);
 */
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import * as U from '../../config/ServerUrls';
import { startReplyServer, type ReplyServer, type ServerCall } from './replyServer';
import { captureLog, startTestStore, type TestStore } from './storeRunner';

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

/**
 * Runs a paying request (its text holds the merchant key) against an accepting reply, checks that the log
 * shows only the label with the interface address and the tag with the reply, and hands back the call made.
 */
export async function loggedPayCall(
  fx: ReplyFixture,
  request: UnknownAction,
  receiveType: string,
  label: string,
  tag: string,
  data: unknown,
): Promise<ServerCall> {
  fx.reply = () => ({ success: true, data });
  const run = startTestStore(fx.server);
  const before = fx.log.lines().length;
  await dispatchAndWait(run, request, receiveType);
  expect(fx.log.lines().slice(before)).toEqual([
    `${label}${fx.server.resolveAddress(U.KELVO_INTERFACE_URL)}`,
    `${tag}${JSON.stringify({ success: true, data })}`,
  ]);
  return fx.server.calls[0];
}
