/**
 * The public-IP variant of the worker protocol: GET with a 60000 ms time-out, no envelope. The text
 * service answers `var returnCitySN = {…};`: the first "var returnCitySN = " and the first ";" are removed
 * and the rest is read as JSON (never evaluated); its `cip` is the address. The JSON service's `ip` is.
 * Receives are (status, address): (true, the address) or (false, '') for every other case. The address is
 * outside input that screens put into operation texts and that becomes a payment's client address, so only an
 * IPv4 or IPv6 address is taken; anything else ("5.6.7.8&x=1", a host name, a word) fails rather than being
 * repaired into some other address.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { KELVO_PUBLIC_IP, KELVO_PUBLIC_IP_USE_PCONLINE } from '../config/ServerUrls';
import { requestIp, requestIpReturnText } from '../net/HttpClient';
import type { PublicIpReply } from '../model/records';
import { Log } from '../widgets/Log';
import type { ActionOf, AnyCreator } from './action';
import {
  labelOf,
  postReceive,
  timeoutOf,
  workerEnvironment,
  type ActionPair,
  type SliceOperation,
} from './operatorWorker';

export interface IpOperation<C extends AnyCreator> {
  request: C;
  /** 'text': the text service (`KELVO_PUBLIC_IP`, field `cip`); 'json': the JSON service (field `ip`). */
  service: 'text' | 'json';
  /** Logged followed by the service address. */
  label: string | ((req: ActionOf<C>) => string);
  tag: string;
  pair: (req: ActionOf<C>) => ActionPair<[status: boolean, address: string]>;
}

const IP_TIMEOUT_MS = 60000;
const TEXT_PREFIX = 'var returnCitySN = ';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The `cip` of the text service's answer, or undefined. */
function addressFromText(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  const json = text.replace(TEXT_PREFIX, '').replace(';', '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  return nonEmptyText((parsed as PublicIpReply).cip);
}

/** The `ip` of the JSON service's answer, or undefined. */
function addressFromJson(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  return nonEmptyText((reply as PublicIpReply).ip);
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_GROUP = /^[0-9a-fA-F]{1,4}$/;

/** An IPv6 address: eight groups, or fewer around one "::"; the last two groups may be written as IPv4. */
function isIpv6(text: string): boolean {
  if (!text.includes(':')) return false;
  let groups = text.split(':');
  let count = 0;
  const last = groups[groups.length - 1];
  if (last.includes('.')) {
    if (!IPV4.test(last)) return false;
    groups = groups.slice(0, -1);
    count += 2;
  }
  const halves = groups.join(':').split('::');
  if (halves.length > 2) return false;
  const parts = halves.map((h) => (h === '' ? [] : h.split(':')));
  if (parts.some((list) => list.some((g) => !IPV6_GROUP.test(g)))) return false;
  count += parts.reduce((n, list) => n + list.length, 0);
  return halves.length === 2 ? count < 8 : count === 8;
}

function isIpAddress(text: string): boolean {
  return IPV4.test(text) || isIpv6(text);
}

function storedAddress(ip: string | undefined): string | undefined {
  return ip !== undefined && isIpAddress(ip) ? ip : undefined;
}

export function ipOperation<C extends AnyCreator>(op: IpOperation<C>): SliceOperation {
  const service = op.service === 'text' ? KELVO_PUBLIC_IP : KELVO_PUBLIC_IP_USE_PCONLINE;
  function* worker(action: UnknownAction): SagaIterator {
    const req = action as unknown as ActionOf<C>;
    const env = yield* workerEnvironment();
    const address = env.resolveAddress(service);
    const pair = op.pair(req);
    let ip: string | undefined;
    try {
      Log.text(labelOf(op.label, req), address);
      yield put(pair.fetch);
      const timeout = timeoutOf(env, IP_TIMEOUT_MS);
      if (op.service === 'text') {
        const text: unknown = yield call(requestIpReturnText, address, timeout);
        Log.text(op.tag, String(text));
        ip = addressFromText(text);
      } else {
        const reply: unknown = yield call(requestIp, address, timeout);
        Log.text(op.tag, JSON.stringify(reply));
        ip = addressFromJson(reply);
      }
    } catch {
      ip = undefined;
    }
    const stored = storedAddress(ip);
    yield* postReceive(stored === undefined ? pair.receive(false, '') : pair.receive(true, stored), action);
  }
  return { request: op.request.type, worker };
}
