// The operator interface's envelope: the enciphered operation text of `app=` and the reply.
import { DES } from 'des.js';

/** The JSON envelope of every operator reply. */
export interface ServerReply {
  success: boolean;
  msg: string;
  data: unknown;
  chatNum?: unknown;
}

export const accepted = (data: unknown = '', extra: { chatNum?: unknown } = {}): ServerReply => ({
  success: true,
  msg: '操作成功',
  data,
  ...extra,
});

export const refused = (msg: string): ServerReply => ({ success: false, msg, data: '' });

/** The pairs of an operation text in their order; a name may repeat, `get` reads its first value. */
export class Params {
  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {}

  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }

  /** The names among `names` that are missing (an empty value counts as given). */
  missing(...names: string[]): string[] {
    return names.filter((n) => this.get(n) === undefined);
  }
}

export interface Operation {
  /** The code after "op=", such as KL_LOGIN_APP. */
  op: string;
  /** Every pair after the op, `t` and `random` included. */
  params: Params;
}

export type Deciphered = { ok: true; operation: Operation } | { ok: false; msg: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const HEX = /^(?:[0-9a-fA-F]{2})+$/;

/** The eight key bytes: the first eight UTF-8 bytes of the DES key setting. */
export function desKeyBytes(desKey: string): number[] {
  return Array.from(new TextEncoder().encode(desKey).subarray(0, 8));
}

function desDecrypt(bytes: number[], key: number[]): number[] | null {
  if (bytes.length === 0 || bytes.length % 8 !== 0) return null;
  const cipher = DES.create({ type: 'decrypt', key, padding: false });
  const plain = cipher.update(bytes).concat(cipher.final());
  // PKCS#7: the last byte says how many bytes of that same value pad the text.
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > 8) return null;
  for (let i = plain.length - pad; i < plain.length; i++) if (plain[i] !== pad) return null;
  return plain.slice(0, plain.length - pad);
}

/** "name=value" pairs split at "&", each at its first "=". */
export function splitPairs(text: string): Array<[string, string]> {
  return text
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      return eq < 0 ? [p, ''] : [p.slice(0, eq), p.slice(eq + 1)];
    });
}

/** Base64 → hex text → DES-ECB/PKCS#7 → UTF-8 → "op=KL_…&k=v…&t=…&random=…". */
export function decipherOperation(app: string | undefined, desKey: string): Deciphered {
  const fail = (msg: string): Deciphered => ({ ok: false, msg });
  if (app === undefined || app === '') return fail('缺少参数app');
  if (app.length % 4 !== 0 || !BASE64.test(app)) return fail('参数解密失败：app不是Base64文本');
  const hex = Buffer.from(app, 'base64').toString('latin1');
  if (!HEX.test(hex)) return fail('参数解密失败：Base64解出的不是十六进制文本');
  const bytes = desDecrypt(Array.from(Buffer.from(hex, 'hex')), desKeyBytes(desKey));
  if (!bytes) return fail('参数解密失败：DES解密失败（密钥不符或密文不完整）');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes));
  } catch {
    return fail('参数解密失败：明文不是UTF-8文本');
  }
  const pairs = splitPairs(text);
  if (pairs.length === 0 || pairs[0][0] !== 'op' || !pairs[0][1]) return fail('参数格式错误：缺少op');
  const params = new Params(pairs.slice(1));
  if (params.get('t') === undefined || params.get('random') === undefined) {
    return fail('参数格式错误：缺少t或random');
  }
  return { ok: true, operation: { op: pairs[0][1], params } };
}
