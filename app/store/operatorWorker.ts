/**
 * The one worker protocol of the app's server operations. A slice describes each operation as data, in a
 * table keyed by the worker's name (`requestLoginSystem`), and exports `watchersOf(table)` as its
 * `<slice>Workers` (see login/workers.ts); nothing else in a slice touches HTTP. Creators are made with
 * `creator()` (action.ts), so an operation knows its REQUEST type from its request creator.
 *
 * An operator-server operation (`operatorOperation`) declares:
 *   request    the request creator the watcher waits for (its `type`), typing the request fields
 *   text       the request field holding the enciphered text: 'enCode' | 'pamars' | 'parmars'
 *   label, tag the log label (written with the request address) and the reply tag (written with the reply);
 *              through the app's logger (widgets/Log.ts), so a release build writes them alone
 *   pair(req)  { fetch: the FETCH action to post, receive: the RECEIVE creator } (context values pick it)
 *   payload    optional shape `data` must have when accepted: 'list' | 'record' | 'text'
 *   accepted(receive, reply, req) / refused(receive, msg, req) / failed(receive, text, req)
 *              the RECEIVE for each outcome, built with the pair's `receive` (its arguments in the
 *              creator's order, so the row reads like the table: receive(false, '', msg))
 *   failure    the fixed failure text (or a function of the request); appendFailure adds the failure's
 *              text form ("Error: timeout" …) directly after it
 *   logReply: false      the reply is not logged (it carries a secret, e.g. the SMS code)
 *   logAddress: false    only the label and the interface address are logged (the text carries a key or
 *                        the SMS code, which the key in the app reads back)
 *   body(req)            the raw POST body (sent with an empty `apikey` header); never logged
 *
 * Outcomes: accepted when `success` is true (true, a non-zero finite number, "true" or "1"; anything else,
 * "false" and "0" among them, is a refusal) and `data` has the declared shape; refused otherwise, with the reply's `msg`, or the fixed
 * failure text when the reply gives none; failed when the call fails (time-out, transport, status outside
 * 2xx, not JSON) or handling the reply throws. Only a failure of the call gets its text form appended: a
 * reply of the wrong shape shows the fixed text alone. Every worker posts exactly one FETCH and one RECEIVE
 * and never throws. The AMap and public-IP variants (amapWorker.ts, ipWorker.ts) follow the same shape.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, takeEvery } from 'redux-saga/effects';
import { KELVO_INTERFACE_URL } from '../config/ServerUrls';
import { failureText, request } from '../net/HttpClient';
import { Log } from '../widgets/Log';
import type { ActionOf, AnyCreator } from './action';
import { answering } from './requestOwners';
import type { ServerReply } from '../model/records';

// ---------------------------------------------------------------------------------------------------------
// What every kind of operation shares.

/**
 * Hooks for tests and tooling, given to `configureStore` and read by every worker from the saga context.
 * Production passes nothing: addresses are used as built and the calls keep their own time-outs.
 */
export interface WorkerEnvironment {
  /** Rewrites every address before it is called (a test points the workers at its local server). */
  resolveAddress?: (address: string) => string;
  /** Replaces every call's time-out. */
  timeoutMs?: number;
}

export const WORKER_ENVIRONMENT = 'workerEnvironment';

export function* workerEnvironment(): SagaIterator<Required<WorkerEnvironment>> {
  const env = ((yield getContext(WORKER_ENVIRONMENT)) ?? {}) as WorkerEnvironment;
  return { resolveAddress: env.resolveAddress ?? ((a) => a), timeoutMs: env.timeoutMs ?? 0 };
}

/** A time-out of the environment, or the call's own. */
export function timeoutOf(env: Required<WorkerEnvironment>, own: number): number {
  return env.timeoutMs > 0 ? env.timeoutMs : own;
}

/** An operation with its type erased: what a slice's table holds and what the watchers run. */
export interface SliceOperation {
  /** The REQUEST_ type the watcher waits for. */
  readonly request: string;
  /** Serves one request; never throws. */
  readonly worker: (action: UnknownAction) => SagaIterator;
}

/** The FETCH to post and the RECEIVE creator to answer with, as the request's context picks them. */
export interface ActionPair<A extends unknown[]> {
  fetch: UnknownAction;
  receive: (...args: A) => UnknownAction;
}

export type PayloadShape = 'list' | 'record' | 'text';

/** Thrown while handling a reply of the wrong shape; the worker then takes its failed branch. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

function hasShape(value: unknown, shape: PayloadShape): boolean {
  if (shape === 'list') return Array.isArray(value);
  if (shape === 'record') return isRecord(value);
  return typeof value === 'string' || typeof value === 'number';
}

export function expectShape(value: unknown, shape: PayloadShape, what: string = 'data'): void {
  if (!hasShape(value, shape)) throw new ReplyShapeError(`${what} is not a ${shape}`);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record as the app stores it: a field may come as a number or a text and is kept as text, so that a
 * stored record reads the same after a restart. Nested lists and records are left as they came.
 */
export function readRecord(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, v] of Object.entries(value)) out[field] = typeof v === 'number' ? String(v) : v;
  return out;
}

/** The rows of a list reply that are records, each read as `readRecord`; a row that is no record is left out. */
export function readRows(list: unknown[]): Record<string, unknown>[] {
  return list.filter(isRecord).map(readRecord);
}

/** The reply's `data` as the app keeps it: records' fields as text, lists without the rows that are no record. */
function readData(data: unknown, shape: PayloadShape | undefined): unknown {
  if (shape === 'record' && isRecord(data)) return readRecord(data);
  if (shape === 'list' && Array.isArray(data)) return readRows(data);
  return data;
}

/** The value as a list, or the failed branch. */
export function asList(value: unknown, what?: string): unknown[] {
  expectShape(value, 'list', what);
  return value as unknown[];
}

/** The value as a record, or the failed branch. */
export function asRecord(value: unknown, what?: string): Record<string, unknown> {
  expectShape(value, 'record', what);
  return value as Record<string, unknown>;
}

/** The RECEIVE creator of the pair the request picked. */
export type Receive<A extends unknown[]> = (...args: NoInfer<A>) => UnknownAction;

/** Fields shared by the operator and AMap operations. */
export interface OperationBase<C extends AnyCreator, A extends unknown[]> {
  request: C;
  label: string | ((req: ActionOf<C>) => string);
  tag: string;
  pair: (req: ActionOf<C>) => ActionPair<A>;
  refused: (receive: Receive<A>, text: string, req: ActionOf<C>) => UnknownAction;
  failed: (receive: Receive<A>, text: string, req: ActionOf<C>) => UnknownAction;
  failure: string | ((req: ActionOf<C>) => string);
  appendFailure?: boolean;
}

export function labelOf<R>(label: string | ((req: R) => string), req: R): string {
  return typeof label === 'function' ? label(req) : label;
}

function fixedFailure<C extends AnyCreator, A extends unknown[]>(op: OperationBase<C, A>, req: ActionOf<C>): string {
  return typeof op.failure === 'function' ? op.failure(req) : op.failure;
}

/**
 * The failed RECEIVE: the fixed text, with the failure's text form after it where the operation says so and
 * the call itself failed. A reply that arrived but could not be read (wrong shape) gets the fixed text
 * alone: the passenger has nothing to learn from "ReplyShapeError: data is not a record".
 */
export function failedReceive<C extends AnyCreator, A extends unknown[]>(
  op: OperationBase<C, A>,
  receive: Receive<A>,
  failure: unknown,
  req: ActionOf<C>,
  callFailed: boolean = true,
): UnknownAction {
  const fixed = fixedFailure(op, req);
  return op.failed(receive, op.appendFailure && callFailed ? fixed + failureText(failure) : fixed, req);
}

/** The refused RECEIVE: the reply's own text, or the operation's fixed text when the reply gives none. */
export function refusedReceive<C extends AnyCreator, A extends unknown[]>(
  op: OperationBase<C, A>,
  receive: Receive<A>,
  text: unknown,
  req: ActionOf<C>,
): UnknownAction {
  const given = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : '';
  return op.refused(receive, given === '' ? fixedFailure(op, req) : String(text), req);
}

/** The one success test of the operator's envelope. */
function isAccepted(success: unknown): boolean {
  if (typeof success === 'number') return Number.isFinite(success) && success !== 0;
  return success === true || success === 'true' || success === '1';
}

/**
 * Posts the RECEIVE of `request`, answering the request's ticket (requestOwners.ts). A throwing reducer or
 * store subscriber must not end the worker with an error: that would take the watcher down with it, and the
 * operation would never be served again.
 */
export function* postReceive(action: UnknownAction, request: object): SagaIterator {
  try {
    yield put(answering(request, action));
  } catch (error) {
    Log.warn(`${action.type} handler failed`, error);
  }
}

/** The request's carried text, or the empty text. */
export function carried(req: object, field: string): string {
  const value = (req as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

type WatcherName<K> = K extends string ? `watch${Capitalize<K>}` : never;

/**
 * One watcher per operation, named "watch" + the worker's name with a capital first letter
 * (`requestLoginSystem` → `watchRequestLoginSystem`). Each starts a new worker for every request, side by
 * side, with nothing cancelled or queued.
 */
export function watchersOf<T extends Record<string, SliceOperation>>(
  operations: T,
): { [K in keyof T as WatcherName<K>]: () => SagaIterator } {
  const watchers: Record<string, () => SagaIterator> = {};
  for (const [name, op] of Object.entries(operations)) {
    watchers[`watch${name.charAt(0).toUpperCase()}${name.slice(1)}`] = function* watcher(): SagaIterator {
      yield takeEvery(op.request, op.worker);
    };
  }
  return watchers as { [K in keyof T as WatcherName<K>]: () => SagaIterator };
}

// ---------------------------------------------------------------------------------------------------------
// The operator server.

type TextField = 'enCode' | 'pamars' | 'parmars';

export interface OperatorOperation<C extends AnyCreator, A extends unknown[]> extends OperationBase<C, A> {
  text: TextField;
  payload?: PayloadShape;
  accepted: (receive: Receive<A>, reply: ServerReply, req: ActionOf<C>) => UnknownAction;
  logReply?: boolean;
  logAddress?: boolean;
  body?: (req: ActionOf<C>) => string;
}

const OPERATOR_TIMEOUT_MS = 20000;

function operatorOutcome<C extends AnyCreator, A extends unknown[]>(
  op: OperatorOperation<C, A>,
  receive: Receive<A>,
  reply: unknown,
  req: ActionOf<C>,
): UnknownAction {
  const envelope: ServerReply = asRecord(reply, 'reply');
  if (isAccepted(envelope.success)) {
    if (op.payload) expectShape(envelope.data, op.payload);
    return op.accepted(receive, { ...envelope, data: readData(envelope.data, op.payload) }, req);
  }
  return refusedReceive(op, receive, envelope.msg, req);
}

export function operatorOperation<C extends AnyCreator, A extends unknown[]>(
  op: OperatorOperation<C, A>,
): SliceOperation {
  function* worker(action: UnknownAction): SagaIterator {
    const req = action as unknown as ActionOf<C>;
    const env = yield* workerEnvironment();
    const base = env.resolveAddress(KELVO_INTERFACE_URL);
    const address = base + carried(req, op.text);
    const pair = op.pair(req);
    let outcome: UnknownAction;
    let called = false;
    try {
      Log.text(labelOf(op.label, req), op.logAddress === false ? base : address);
      yield put(pair.fetch);
      const body = op.body?.(req);
      const reply: unknown = yield call(
        request,
        address,
        'post',
        body === undefined ? undefined : '',
        body,
        'json',
        timeoutOf(env, OPERATOR_TIMEOUT_MS),
      );
      called = true;
      if (op.logReply !== false) Log.text(op.tag, JSON.stringify(reply));
      outcome = operatorOutcome(op, pair.receive, reply, req);
    } catch (failure) {
      outcome = failedReceive(op, pair.receive, failure, req, !called);
    }
    yield* postReceive(outcome, action);
  }
  return { request: op.request.type, worker };
}
