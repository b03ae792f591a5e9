// @vitest-environment node
import { DES } from 'des.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../app/config/buildSettings';
import { KELVO_INTERFACE_URL } from '../app/config/ServerUrls';
import * as ServerUrls from '../app/config/ServerUrls';
import { encodeOperation } from '../app/net/CryptoUtil';
import { encodedOperation } from '../app/net/operationText';
import { operations } from './ops';
import { decipherOperation, desKeyBytes, type Operation } from './protocol';
import type { DevServer } from './server';
import { call, interfaceUrl, onServer, startTestServer } from './testing';

const KEY = buildSettings.desKey;

/** DES-ECB/PKCS#7 of some bytes under any key, then hex and Base64, as an `app=` value. */
function appValue(bytes: Uint8Array | string, key: string = KEY): string {
  // Raw bytes pass through unchanged, which lets a test encipher something that is not valid
  // UTF-8.
  const plain = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  const cipher = DES.create({ type: 'encrypt', key: desKeyBytes(key) });
  const hex = Buffer.from(cipher.update(plain).concat(cipher.final())).toString('hex');
  // Base64 goes over the hex text, not the cipher bytes: one 8-byte block becomes 16 hex digits
  // and then 24 characters.
  return Buffer.from(hex, 'latin1').toString('base64');
}

/**
 * Throws the refusal's message, so a failing test shows why the text could not be read.
 */
function deciphered(app: string): Operation {
  const d = decipherOperation(app, KEY);
  if (!d.ok) throw new Error(d.msg);
  return d.operation;
}

describe('deciphering the operation text', () => {
  // The cases cover an operation without pairs, empty values, text outside ASCII, and punctuation
  // that must not be taken for a separator.
  it.each([
    ['op=KL_INFORMATION', []],
    [
      'op=KL_LINE&site_begin=&site_end=&type=0&member_phone=-1',
      [
        ['site_begin', ''],
        ['site_end', ''],
        ['type', '0'],
        ['member_phone', '-1'],
      ],
    ],
    [
      'op=KL_NICK_UPDATE&member_phone=13912345678&nickName=小王 Ⅱ',
      [
        ['member_phone', '13912345678'],
        ['nickName', '小王 Ⅱ'],
      ],
    ],
    ['op=KL_FEEDBACK&content=a|b_c,d', [['content', 'a|b_c,d']]],
  ])('reads what the app enciphers: %s', (text, pairs) => {
    const { op, params } = deciphered(encodeOperation(text));
    expect(op).toBe(text.slice(3).split('&')[0]);
    // The app's encoder adds `t` and `random` at the end. They change from call to call, so they
    // are cut off here and checked by name, with `t` also checked as a 13-digit millisecond time.
    expect(params.pairs.slice(0, -2)).toEqual(pairs);
    expect(params.pairs.slice(-2).map(([n]) => n)).toEqual(['t', 'random']);
    expect(params.get('t')).toMatch(/^\d{13}$/);
  });

  it('reads a text enciphered by openssl (des-ecb, key "devkeyke")', () => {
    // The ciphertext below is bound to this key. If the setting changes, this line fails first and
    // shows the reason. Only the first eight bytes matter to DES.
    expect(KEY.slice(0, 8)).toBe('devkeyke');
    // A fixed ciphertext from another tool: the cases above use the app's own encoder, so a
    // mistake shared by both sides would go unnoticed there.
    const hex =
      '340080916aa2c87f718b88eeb71a99d63670e6b96f810a85f1736d768740fca32f3c425e4e3cee4a1d840df097281b8702b63de' +
      'fb852547287ff7d2a7c0c349d2e6af339d72563725af6906d4accffaffbd4312c851e7048';
    const { op, params } = deciphered(Buffer.from(hex, 'latin1').toString('base64'));
    expect(op).toBe('KL_NICK_UPDATE');
    expect(params.pairs).toEqual([
      ['member_phone', '13912345678'],
      ['nickName', '小王'],
      ['t', '1700000000000'],
      ['random', 'abc'],
    ]);
  });

  it('splits each pair at its first "=" only', () => {
    const { params } = deciphered(appValue('op=KL_CODE&code=a=b&t=1&random=r'));
    expect(params.get('code')).toBe('a=b');
  });

  it('has a handler for every operation constant of the app, and no other', () => {
    // Picks the operation constants out of all exports by their "op=" prefix and drops those three
    // characters to match the handler keys.
    const codes = Object.values(ServerUrls)
      .filter((v): v is string => typeof v === 'string' && v.startsWith('op='))
      .map((v) => v.slice(3));
    // The fixed count keeps a filter that finds too little from passing, and has to be changed
    // whenever an operation is added or removed.
    expect(codes).toHaveLength(40);
    // Sorted because the two sides list the codes in different orders. Map keys are unique, so two
    // constants with the same code would fail here too.
    expect([...operations.keys()].sort()).toEqual([...codes].sort());
  });
});

describe('refusing what cannot be read', () => {
  // One server serves all tests of this block, so a refusal in one must not disturb the next.
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A readable text of 30 bytes, padded to 32, which makes 64 hex digits and 88 Base64 characters.
  // Cutting it to 64 characters leaves three whole blocks, so the length check passes; the last
  // plain byte is then "a" (97), which is no valid padding, and the refusal comes from there.
  const good = 'op=KL_LINE&type=0&t=1&random=r';
  it.each([
    ['no app value', '', '缺少参数app'],
    ['text that is not Base64', '%%%not-base64%%%', 'app不是Base64文本'],
    ['Base64 of a text that is not hex', Buffer.from('hello, world').toString('base64'), '不是十六进制文本'],
    ['hex of an odd length', Buffer.from('0011223', 'latin1').toString('base64'), '不是十六进制文本'],
    ['a ciphertext that is not whole blocks', Buffer.from('0011223344', 'latin1').toString('base64'), 'DES解密失败'],
    ['a ciphertext with its last block gone', appValue(good).slice(0, 64), 'DES解密失败'],
    ['another key', appValue(good, 'otherkey'), 'DES解密失败'],
    ['a plain text that is not UTF-8', appValue(Uint8Array.from([0x6f, 0x70, 0x3d, 0xff, 0xfe])), '不是UTF-8文本'],
    ['a text without op', appValue('type=0&t=1&random=r'), '缺少op'],
    ['a text without t', appValue('op=KL_LINE&type=0&random=r'), '缺少t或random'],
    ['a text without random', appValue('op=KL_LINE&type=0&t=1'), '缺少t或random'],
    ['an unknown operation', appValue('op=KL_NOTHING&t=1&random=r'), '未知的操作：KL_NOTHING'],
    // Names every object has: none of them is an operation.
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'].map(
      (name): [string, string, string] => [`op=${name}`, appValue(`op=${name}&t=1&random=r`), `未知的操作：${name}`],
    ),
  ])('%s: a refusal envelope', async (_label, app, msg) => {
    const res = await fetch(interfaceUrl(server, app), { method: 'POST' });
    // A refusal still travels with HTTP 200; only `success` in the envelope tells it apart.
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { success: unknown; msg: string };
    expect(reply.success).toBe(false);
    // Compares a part of the message, because several refusals put a common prefix before the
    // reason.
    expect(reply.msg).toContain(msg);
  });

  it("refuses an advert type named after an object's members, and answers its own types", async () => {
    // These names exist on every plain object, so a lookup that followed the prototype would find
    // something and not refuse.
    for (const type of ['constructor', '__proto__', 'toString']) {
      expect(await call(server, 'op=KL_ADVERT', [['advertType', type]])).toMatchObject({ success: false });
    }
    expect((await call(server, 'op=KL_ADVERT', [['advertType', 1]])).success).toBe(true);
  });

  it('answers a missing app= pair, and then a good call, as before', async () => {
    // Removes the whole "?app=" ending, so the pair is absent rather than empty.
    const res = await fetch(onServer(server, KELVO_INTERFACE_URL.replace(/\?app=$/, '')), { method: 'POST' });
    expect(await res.json()).toMatchObject({ success: false, msg: '缺少参数app' });
    // Shows that the server goes on answering after a refusal.
    expect((await call(server, 'op=KL_LINE', [['type', 0]])).success).toBe(true);
  });

  it('names the keys an operation lacks', async () => {
    const reply = await call(server, 'op=KL_CLASSES', [['line_id', 1]]);
    // The exact message also proves that line_id, which was given, is not listed.
    expect(reply).toMatchObject({ success: false, msg: '缺少参数：majorMinorStatus' });
  });

  it('lets the app on another origin call: CORS for any origin and the apikey header', async () => {
    // A browser sends this preflight before a cross-origin call with a header such as apikey. It
    // must succeed without a readable operation, which is why "x" will do.
    const pre = await fetch(interfaceUrl(server, 'x'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'apikey' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toContain('apikey');
    // The reply to the real call needs the header as well, or the browser would withhold it from
    // the page.
    const res = await fetch(interfaceUrl(server, encodedOperation('op=KL_ADVERT', [['advertType', 0]])), {
      method: 'POST',
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
