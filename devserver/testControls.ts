// What tests see and steer: the requests as they arrived, and scripted answers that replace the normal ones.

export interface RecordedRequest {
  service: 'operator' | 'amap' | 'ip';
  /** The operation code (KL_LOGIN_APP), or the path of a map or lookup call (v3/place/around, cityjson). */
  op: string;
  /** The deciphered pairs (operator) or the query pairs (map, lookup), in their order. */
  pairs: Array<[string, string]>;
  /** The request body, when there is one (the head-image upload). */
  body?: string;
  at: number;
}

/**
 * A scripted answer. `status` answers that HTTP status with `body` (default: a refusal envelope); `reply`
 * answers 200 with it (a string as it is, anything else as JSON); `delayMs` waits first, and alone lets the
 * normal answer follow. One-shot unless `persistent`.
 */
export interface ScriptAction {
  reply?: unknown;
  delayMs?: number;
  status?: number;
  body?: string;
  persistent?: boolean;
}

/** "op=KL_LINE", "KL_LINE" → "KL_LINE"; "/v3/place/around" → "v3/place/around". */
function scriptKey(op: string): string {
  return op.replace(/^op=/, '').replace(/^\/+/, '').split('?')[0];
}

export class TestControls {
  private log: RecordedRequest[] = [];
  private once = new Map<string, ScriptAction[]>();
  private always = new Map<string, ScriptAction>();

  record(r: Omit<RecordedRequest, 'at'>): void {
    this.log.push({ ...r, at: Date.now() });
  }

  requests(): RecordedRequest[] {
    return this.log.map((r) => ({ ...r, pairs: r.pairs.map(([n, v]): [string, string] => [n, v]) }));
  }

  clearRequests(): void {
    this.log = [];
  }

  script(op: string, action: ScriptAction): void {
    const key = scriptKey(op);
    if (action.persistent) {
      this.always.set(key, action);
      return;
    }
    const queue = this.once.get(key) ?? [];
    queue.push(action);
    this.once.set(key, queue);
  }

  clearScripts(op?: string): void {
    if (op === undefined) {
      this.once.clear();
      this.always.clear();
      return;
    }
    this.once.delete(scriptKey(op));
    this.always.delete(scriptKey(op));
  }

  /** The answer scripted for this request, if any: queued one-shots first, then the persistent one. */
  take(op: string): ScriptAction | undefined {
    const key = scriptKey(op);
    const queue = this.once.get(key);
    if (queue && queue.length) return queue.shift();
    return this.always.get(key);
  }
}
