// The stand-in server's operator handlers called in process, behind a fetch of the shape the app's request
// layer uses: the Android tests talk to the same sample data the browser tests do, without a port.
import { queryPairs } from '../devserver/amap';
import { operations } from '../devserver/ops';
import { decipherOperation, refused } from '../devserver/protocol';
import { createState } from '../devserver/seed';
import { serverSettings } from '../devserver/settings';
import { expireUnpaid } from '../devserver/state';
import { KELVO_INTERFACE_URL } from '../app/config/ServerUrls';

export interface StandInCall {
  op: string;
  pairs: Array<[string, string]>;
}

interface Answer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

const answer = (status: number, body: unknown): Answer => {
  const text = JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
};

/**
 * Installs the stand-in as global fetch; returns the operator calls it received, in order, and `hold(op)`, which
 * keeps the replies to that operation on their way until its returned release is called.
 */
export function installStandIn(): {
  calls: StandInCall[];
  state: ReturnType<typeof createState>;
  hold(op: string): () => void;
} {
  const settings = serverSettings();
  const state = createState(new Date());
  const calls: StandInCall[] = [];
  const held = new Map<string, Promise<void>>();
  const hold = (op: string) => {
    let release: () => void = () => undefined;
    held.set(op, new Promise((resolve) => (release = resolve)));
    return () => {
      held.delete(op);
      release();
    };
  };
  const interfaceAddress = KELVO_INTERFACE_URL.split('?')[0];
  global.fetch = (async (input: string, init?: { body?: string }) => {
    const url = String(input);
    // Only the operator interface; the map and address lookups are not part of these tests.
    const [address, query = ''] = url.split('?');
    if (address !== interfaceAddress) return answer(404, {});
    const app = queryPairs(query).find(([name]) => name === 'app')?.[1];
    const d = decipherOperation(app, settings.desKey);
    if (!d.ok) return answer(200, refused(d.msg));
    const { op, params } = d.operation;
    calls.push({ op, pairs: params.pairs.map(([n, v]) => [n, v]) });
    await held.get(op);
    const handler = operations.get(op);
    if (!handler) return answer(200, refused(`未知的操作：${op}`));
    const now = new Date();
    expireUnpaid(state, now);
    return answer(200, handler({ state, params, body: init?.body ?? '', now, settings, note: () => undefined }));
  }) as unknown as typeof fetch;
  return { calls, state, hold };
}
