// Every server operation of the store against replies of the wrong shape: each request must still end in
// one FETCH and exactly one RECEIVE, nothing may escape a worker, the store must keep serving, and no slice
// field may take a value of another kind than the screens read (a text where a list belongs …).
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as U from '../config/ServerUrls';
import { encodeOperation } from '../net/CryptoUtil';
import { ACTION_TYPE_NAMES } from './ActionTypes';
import { rootReducer, WATCHERS, type RootState } from './index';
import { answer, startReplyServer, type ReplyServer } from './testing/replyServer';
import { captureLog, startTestStore, type TestStore } from './testing/storeRunner';

let server: ReplyServer;
let reply: () => unknown = () => ({});
const log = captureLog();
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

// Every outside service the workers call, routed by path; operator calls by their op code.
const SERVICES = [
  U.KELVO_AROUND_LIST_URL,
  U.KELVO_REGEO_URL,
  U.KELVO_CONVERT_URL,
  U.KELVO_DRIVING_URL,
  U.KELVO_SRARCH_LIST_URL,
  U.KELVO_PUBLIC_IP,
  U.KELVO_PUBLIC_IP_USE_PCONLINE,
];

beforeAll(async () => {
  const any = () => reply();
  server = await startReplyServer({
    KL_HOSTILE: any,
    ...Object.fromEntries(SERVICES.map((address) => [new URL(address).pathname, any])),
  });
});
afterAll(async () => {
  log.restore();
  warn.mockRestore();
  error.mockRestore();
  await server.close();
});
afterEach(() => {
  server.calls.length = 0;
});

// ---------------------------------------------------------------------------------------------------------
// The requests: every REQUEST_ type of the vocabulary, with the fields a screen would give it.

const TEXT = encodeOperation('op=KL_HOSTILE&member_phone=13800000000');
const member = { memberPhone: '13800000000', memberNick: '小王' };
const paged = (list: string, noMore: string) => ({ [list]: [{ id: 'kept' }], [noMore]: false, page: 2 });

/** Context beyond the text and the loading flags, by request type. A type missing here gets none. */
const CONTEXT: Record<string, object> = {
  REQUEST_SENT_SMS: { seconds: 60 },
  REQUEST_CHANGE_NICKNAME: { userInfo: member },
  REQUEST_CHANGE_HEAD_IMG: { base64Images: 'iVBORw0K', userInfo: member },
  REQUEST_MESSAGE_LIST: paged('messageList', 'noMoreForMessage'),
  REQUEST_MESSAGE_DEL: { messageList: [], messageUnreadCount: 0 },
  REQUEST_ORDERED_TICKET_LIST: { fromPage: 'login' },
  REQUEST_SUGGEST_LINE_VOTE: { praise: '1' },
  REQUEST_CHECK_SEAT: { forPage: 'addOrder' },
  REQUEST_ORDER_FOR_WAIT_RIDE: paged('orderForWaitRideList', 'noMoreForOrderWaitRide'),
  REQUEST_ORDER_FOR_WAIT_PAY: paged('orderForWaitPayList', 'noMoreForOrderWaitPay'),
  REQUEST_ORDER_FOR_ALL: paged('orderForAllList', 'noMoreForOrderAll'),
  REQUEST_MY_ORDER_FOR_WAIT_RIDE: paged('myOrderForWaitRideList', 'noMoreForMyOrderWaitRide'),
  REQUEST_MY_ORDER_FOR_WAIT_PAY: paged('myOrderForWaitPayList', 'noMoreForMyOrderWaitPay'),
  REQUEST_MY_ORDER_FOR_ALL: paged('myOrderForAllList', 'noMoreForMyOrderAll'),
  REQUEST_ADD_ORDER: { forPage: 'addOrder' },
  REQUEST_MERGER_ORDER_LIST: { fromPage: 'orderWaitPay' },
  REQUEST_PUBLIC_IP: { forPage: 'orderAdd' },
  REQUEST_PUBLIC_IP_USE_PCONLINE: { forPage: 'orderAdd' },
  REQUEST_MY_CARD_LIST: { isVaild: true, forPage: 'addOrder' },
  REQUEST_MY_INVOICE_LIST: { isEnterprise: true },
  REQUEST_AROUND_LIST: { ...paged('aroundList', 'noMoreForAround'), firstData: '' },
  REQUEST_SEARCH_LIST: paged('searchList', 'noMoreForSearch'),
};

const REQUEST_TYPES = ACTION_TYPE_NAMES.filter((t) => t.startsWith('REQUEST_'));

function requestOf(type: string): UnknownAction {
  return { type, enCode: TEXT, pamars: TEXT, parmars: TEXT, isLoading: true, isExitLoading: true, ...CONTEXT[type] };
}

// ---------------------------------------------------------------------------------------------------------
// The kinds of value a slice field may hold.

type Kind = 'boolean' | 'number' | 'text' | 'empty text' | 'list' | 'record' | 'null' | 'undefined';

function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'list';
  if (value === '') return 'empty text';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' || typeof value === 'boolean') return typeof value as 'number' | 'boolean';
  if (typeof value === 'object') return 'record';
  return 'other';
}

const ANY: readonly Kind[] = ['boolean', 'number', 'text', 'empty text', 'list', 'record', 'null', 'undefined'];
/** Fields holding a server record, the empty text standing for "none". */
const RECORD_OR_NONE: readonly Kind[] = ['record', 'empty text'];

/** Fields whose kinds differ from what their initial value suggests. */
const KINDS: Record<string, readonly Kind[]> = {
  'login.userInfo': RECORD_OR_NONE,
  'login.help': RECORD_OR_NONE,
  'login.checkData': ['boolean', 'record', 'empty text'],
  'login.messageUnreadCount': ['list', 'number', 'text', 'empty text'],
  'line.classesDetail': RECORD_OR_NONE,
  'line.carCurrentLocation': RECORD_OR_NONE,
  'line.lineCollectState': ['text', 'empty text', 'number'],
  // Kept as the server gave it; no screen reads it.
  'me.myInfo': ANY,
  'order.addOrder': RECORD_OR_NONE,
  'order.addOrderForChangePayMethod': RECORD_OR_NONE,
  'card.buyCard': RECORD_OR_NONE,
  'amap.regeo': RECORD_OR_NONE,
  'amap.driving': ['list', 'empty text'],
};

function allowedKinds(field: string, initial: unknown): readonly Kind[] {
  if (field in KINDS) return KINDS[field];
  const kind = kindOf(initial);
  if (kind === 'empty text' || kind === 'text') return ['text', 'empty text'];
  return [kind as Kind];
}

type Fields = Record<string, Record<string, unknown>>;
const INITIAL = rootReducer(undefined, { type: '@@probe' }) as unknown as Fields;

/** The fields of the store whose value is of a kind the field must not hold. */
function wrongKinds(state: RootState): string[] {
  const wrong: string[] = [];
  for (const [slice, record] of Object.entries(state as unknown as Fields)) {
    for (const [name, value] of Object.entries(record)) {
      const field = `${slice}.${name}`;
      const kind = kindOf(value);
      if (!allowedKinds(field, INITIAL[slice][name]).some((k) => k === kind)) wrong.push(`${field}: ${kind}`);
    }
  }
  return wrong;
}

// ---------------------------------------------------------------------------------------------------------
// The replies: each names its payload under every key an operation may read it from.

function everyPayload(value: unknown, envelope: object = { success: true, status: '1' }): object {
  const keys = ['data', 'pois', 'regeocode', 'locations', 'route', 'cip', 'ip'];
  return { ...envelope, ...Object.fromEntries(keys.map((k) => [k, value])) };
}

const record = { id: '7', name: '记录', location: '123.4,41.8', memberPhone: '13800000000' };
const big = Array.from({ length: 3000 }, (_, i) => ({ ...record, id: String(i) }));

const HOSTILE: Array<[string, () => unknown]> = [
  ['accepted without any payload', () => ({ success: true, status: '1', info: 'OK' })],
  ['a text where a list or record belongs', () => everyPayload('只是一段文字')],
  ['a list where a record belongs', () => everyPayload([record])],
  ['a record where a list belongs', () => everyPayload(record)],
  ['a number as the payload', () => everyPayload(42)],
  ['null as the payload', () => everyPayload(null)],
  ['success as the text "false"', () => everyPayload([], { success: 'false', status: 'false', msg: { a: 1 } })],
  ['success as 0 with odd texts', () => everyPayload('x', { success: 0, status: 0, msg: null, info: ['x'] })],
  ['success as an empty list', () => everyPayload(record, { success: [], status: [], msg: 5, info: {} })],
  ['a body that is not JSON', () => answer({ text: '<html><body>502 Bad Gateway</body></html>' })],
  ['an empty 200', () => answer({ text: '' })],
  ['a JSON text as the whole body', () => '服务器维护中'],
  ['JSON null as the whole body', () => null],
  ['a very large list', () => everyPayload(big)],
  ['a 500 with a JSON object', () => answer({ status: 500, json: { success: true, data: [record] } })],
  ['the empty text as the payload', () => everyPayload('')],
  ['the text "NaN" as the payload', () => everyPayload('NaN')],
  ['a list whose rows are not all records', () => everyPayload([null, record, 'x', [record], 3])],
  ['a record whose values are "NaN" and "Infinity"', () => everyPayload({ ...record, id: 'NaN', name: 'Infinity' })],
];

/** Lists of the store holding a row that is no record: a list drawn from a reply leaves those out. */
function rowsThatAreNoRecord(state: RootState): string[] {
  const wrong: string[] = [];
  for (const [slice, fields] of Object.entries(state as unknown as Fields)) {
    for (const [name, value] of Object.entries(fields)) {
      if (!Array.isArray(value) || KINDS[`${slice}.${name}`] === ANY) continue;
      if (value.some((row) => kindOf(row) !== 'record')) wrong.push(`${slice}.${name}`);
    }
  }
  return wrong;
}

// ---------------------------------------------------------------------------------------------------------

/** Dispatches every request type once; returns the FETCH each one posted at once (undefined: not served). */
function dispatchAll(run: TestStore): Map<string, string | undefined> {
  const fetched = new Map<string, string | undefined>();
  for (const type of REQUEST_TYPES) {
    const before = run.actions.length;
    run.store.dispatch(requestOf(type));
    const posted = run.actions.slice(before + 1).filter((a) => a.type.startsWith('FETCH_'));
    expect(posted.length, type).toBeLessThanOrEqual(1);
    fetched.set(type, posted[0]?.type);
  }
  return fetched;
}

const receiveOf = (fetchType: string) => fetchType.replace(/^FETCH_/, 'RECEIVE_');
const count = (run: TestStore, type: string) => run.types().filter((t) => t === type).length;

async function allReceived(run: TestStore, fetched: Map<string, string | undefined>, round: number, withinMs: number) {
  for (const fetchType of fetched.values()) if (fetchType) await run.waitFor(receiveOf(fetchType), round, withinMs);
  // Give a second RECEIVE the time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 30));
  for (const [type, fetchType] of fetched) {
    if (!fetchType) continue;
    expect(count(run, fetchType), type).toBe(round);
    expect(count(run, receiveOf(fetchType)), type).toBe(round);
  }
}

describe('hostile replies', () => {
  it('every operation of the store is asked', () => {
    const run = startTestStore(server, 100);
    reply = () => answer({ hang: true });
    const served = [...dispatchAll(run).values()].filter(Boolean);
    expect(REQUEST_TYPES).toHaveLength(56);
    expect(served).toHaveLength(Object.keys(WATCHERS).length);
  });

  it.each(HOSTILE)('%s', { timeout: 30000 }, async (_case, hostile) => {
    reply = hostile;
    warn.mockClear();
    error.mockClear();
    const run = startTestStore(server, 2000);
    const fetched = dispatchAll(run);
    await allReceived(run, fetched, 1, 5000);
    expect(wrongKinds(run.store.getState()).join('; ')).toBe('');
    expect(rowsThatAreNoRecord(run.store.getState()).join('; ')).toBe('');
    // The store keeps serving: every operation answers a second request.
    dispatchAll(run);
    await allReceived(run, fetched, 2, 5000);
    expect(wrongKinds(run.store.getState()).join('; ')).toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a reply that never comes ends at the time-out of the worker environment', async () => {
    reply = () => answer({ hang: true });
    const run = startTestStore(server, 100);
    const fetched = dispatchAll(run);
    const started = Date.now();
    await allReceived(run, fetched, 1, 2000);
    expect(Date.now() - started).toBeLessThan(1500);
    for (const fetchType of fetched.values()) {
      if (!fetchType) continue;
      const receive = run.actions.find((a) => a.type === receiveOf(fetchType)) as Record<string, unknown>;
      const status = Object.entries(receive).find(([k]) => /^get\w+Status$/.test(k));
      expect(status?.[1], fetchType).toBe(false);
    }
    expect(wrongKinds(run.store.getState()).join('; ')).toBe('');
  });
});
