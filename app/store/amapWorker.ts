/**
 * The AMap web-service variant of the worker protocol (see operatorWorker.ts for the table fields).
 * Differences: the address is the service constant + the signed query the request carries in `parmars`
 * (+ "&page=…&offset=PageSize" for paged searches); GET; accepted when `status` is 1 (text or number);
 * refused with a fixed text of its own (the reply's `info` is a service code, logged with the reply), not the
 * failure text: the network worked and the service said no. The label is logged without the address, which holds
 * the service key.
 * `accepted` reads its payload from the reply; `asList`/`asRecord` send a reply of the wrong shape to the
 * failed branch.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { AppConfig } from '../config/AppConfig';
import { request } from '../net/HttpClient';
import { Log } from '../widgets/Log';
import type { ActionOf, AnyCreator } from './action';
import {
  asRecord,
  carried,
  failedReceive,
  labelOf,
  postReceive,
  refusedReceive,
  timeoutOf,
  workerEnvironment,
  type OperationBase,
  type Receive,
  type SliceOperation,
} from './operatorWorker';
import { textOf } from '../model/valueText';
import { sameCode, type AmapReply } from '../model/records';

export interface AmapOperation<C extends AnyCreator, A extends unknown[]> extends OperationBase<C, A> {
  /** The service address, ending in "?output=json". */
  address: string;
  /** Paged searches append the request's `page` and the page size after the signed query. */
  paged?: boolean;
  accepted: (receive: Receive<A>, reply: AmapReply, req: ActionOf<C>) => UnknownAction;
}

const AMAP_TIMEOUT_MS = 20000;

/** The text of every refusal of the map service. */
const AMAP_REFUSED = '地图服务未能返回结果';

function pageQuery(req: object): string {
  const page = (req as { page?: unknown }).page;
  return `&page=${textOf(page)}&offset=${AppConfig.PageSize}`;
}

export function amapOperation<C extends AnyCreator, A extends unknown[]>(op: AmapOperation<C, A>): SliceOperation {
  function* worker(action: UnknownAction): SagaIterator {
    const req = action as unknown as ActionOf<C>;
    const env = yield* workerEnvironment();
    const address = env.resolveAddress(op.address) + carried(req, 'parmars') + (op.paged ? pageQuery(req) : '');
    const pair = op.pair(req);
    let outcome: UnknownAction;
    let called = false;
    try {
      Log.info(labelOf(op.label, req));
      yield put(pair.fetch);
      const reply: unknown = yield call(
        request,
        address,
        'get',
        undefined,
        undefined,
        'json',
        timeoutOf(env, AMAP_TIMEOUT_MS),
      );
      called = true;
      Log.text(op.tag, JSON.stringify(reply));
      const amap: AmapReply = asRecord(reply, 'reply');
      outcome = sameCode(amap.status, 1)
        ? op.accepted(pair.receive, amap, req)
        : // The service's `info` is a code ("INVALID_PARAMS") for the log, never a message for the passenger.
          refusedReceive(op, pair.receive, AMAP_REFUSED, req);
    } catch (failure) {
      outcome = failedReceive(op, pair.receive, failure, req, !called);
    }
    yield* postReceive(outcome, action);
  }
  return { request: op.request.type, worker };
}
