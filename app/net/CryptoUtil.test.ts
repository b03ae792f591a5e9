// @vitest-environment node
import { DES } from 'des.js';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { desHex, encodeOperation, encryptByBase64, encryptByDES, encryptByMd5 } from './CryptoUtil';
import { amapCoordinate, amapPoints, amapSignature, signedAmapQuery } from './amapSign';
import { encodedOperation, operationText, stripParam } from './operationText';
import { utf8Bytes, utf8Text } from './utf8';

/** Reverses encodeOperation, as the operator server does. */
function decode(app: string): string {
  // The Base64 layer wraps hexadecimal text, not the cipher bytes themselves, so two layers come
  // off before deciphering.
  const hex = Buffer.from(app, 'base64').toString('latin1');
  const bytes = Uint8Array.from(hex.match(/../g)!.map((h) => parseInt(h, 16)));
  // Only the first eight bytes of the configured key are used, the key size of DES. While
  // decrypting, `update` holds back the last block and `final` strips its padding, so both outputs
  // must be joined.
  const cipher = DES.create({ type: 'decrypt', key: Array.from(utf8Bytes(AppConfig.DesKey).subarray(0, 8)) });
  return utf8Text(Uint8Array.from(cipher.update(bytes).concat(cipher.final())));
}

describe('DES of the operation text', () => {
  // Vectors from `openssl enc -des-ecb -provider legacy -provider default -K 6465766b65796b65` (key "devkeyke").
  it.each([
    [
      'op=KL_CODE&member_phone=13800000000&code=1234',
      '5ee3773a7dce0b8abba485f672b1f2e582c07f609e0a5c9c150986dc2a2d7e55d6633af64fa5ee59644fb6f0fa94e1ab',
    ],
    [
      'op=KL_NICK_UPDATE&member_nick=小明',
      '340080916aa2c87f718b88eeb71a99d63670e6b96f810a85107fe5381d7b171095eadee7bb7ef12a',
    ],
  ])('enciphers %s as openssl does', (text, hex) => {
    // The vectors hold only for this key prefix, so a changed key shows up here rather than as a
    // puzzling cipher mismatch.
    expect(AppConfig.DesKey.slice(0, 8)).toBe('devkeyke');
    // `desHex` adds no time or random stamp, which is what makes a fixed vector possible. The
    // first text is 45 bytes, padded to 48, hence 96 hexadecimal digits.
    expect(desHex(text)).toBe(hex);
  });

  it('stamps the op constant alone with t and random, differently each time, and deciphers back', () => {
    // One value is built from the two separate steps and the other through `encodeOperation`; both
    // must decipher to the same stamped form.
    const a = decode(encryptByBase64(encryptByDES('op=KL_INFORMATION')));
    const b = decode(encodeOperation('op=KL_INFORMATION'));
    expect(a).toMatch(/^op=KL_INFORMATION&t=\d{13}&random=[0-9a-f-]{36}$/);
    expect(b).toMatch(/^op=KL_INFORMATION&t=\d{13}&random=/);
    // Both calls may fall in the same millisecond, so it is `random` that keeps the two texts
    // apart.
    expect(a).not.toBe(b);
    expect(encodeOperation('op=KL_INFORMATION')).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('keeps Chinese text through the round trip', () => {
    // This text is placed in a regular expression unescaped, so the sample must hold no characters
    // special to patterns. The full-width comma is harmless.
    const text = operationText('op=KL_FEEDBACK', [['content', '车很准时，谢谢']]);
    expect(decode(encodedOperation('op=KL_FEEDBACK', [['content', '车很准时，谢谢']]))).toMatch(
      new RegExp(`^${text}&t=`),
    );
  });
});

describe('operation text', () => {
  it('writes pairs in order, unescaped', () => {
    expect(
      operationText('op=KL_CODE', [
        ['member_phone', '13800000000'],
        ['code', 1234],
      ]),
    ).toBe('op=KL_CODE&member_phone=13800000000&code=1234');
  });

  it('takes "&" and "=" out of a typed value and keeps every other character', () => {
    // `stripParam` removes the two separators without decoding anything: "%20" stays as three
    // characters and "+" stays a plus.
    const remark = stripParam('早到&要=座 a+b%20?');
    expect(remark).toBe('早到要座 a+b%20?');
    const decoded = decode(encodedOperation('op=KL_FEEDBACK', [['content', remark]]));
    // The first two pieces are compared because the stamp that follows changes with each call. A
    // surviving "&" would have cut the content short here.
    expect(decoded.split('&').slice(0, 2)).toEqual(['op=KL_FEEDBACK', 'content=早到要座 a+b%20?']);
    expect(stripParam(undefined)).toBe('');
  });
});

describe('every operation value', () => {
  it.each<[string, string | number | null | undefined, string]>([
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a key smuggled into a value', '1&orderStatus=1', '1orderStatus1'],
    ['a number', 0, '0'],
  ])('%s travels as %j', (_name, value, sent) => {
    // `operationText` strips separators itself, so a caller that skips `stripParam` still cannot
    // add a second pair. Zero must be sent as "0", not treated as missing.
    expect(operationText('op=KL_ORDER', [['lineId', value]])).toBe(`op=KL_ORDER&lineId=${sent}`);
  });
});

describe('Base64 and MD5', () => {
  // Lengths of 0 to 4 bytes cover each padding case, and the Chinese sample checks that UTF-8
  // bytes are encoded rather than character codes.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '凯沃出行'])('Base64 of %j matches Node', (t) => {
    expect(encryptByBase64(t)).toBe(Buffer.from(t, 'utf8').toString('base64'));
  });
  it('MD5 of UTF-8 bytes', () => {
    expect(encryptByMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('AMap signature', () => {
  // `output=json` is already part of the address, so further pairs are appended with "&", and the
  // signature has to take it from there.
  const address = 'https://127.0.0.1:8686/v3/place/text?output=json';
  const pairs = [
    ['key', AppConfig.AMapWebKey],
    ['keywords', '沈阳站'],
    ['city', '沈阳'],
    ['citylimit', 'true'],
  ] as const;

  // The paging pairs are passed as page, then offset, while the signed text has offset first, so
  // the order of the arguments does not affect the digest.
  it('signs sorted pairs with output and paging, city before citylimit, over UTF-8 bytes', () => {
    // md5sum of the UTF-8 text below, computed outside the app.
    // city=沈阳&citylimit=true&key=…&keywords=沈阳站&offset=10&output=json&page=1<secret>
    expect(amapSignature(address, [...pairs, ['page', 1], ['offset', 10]])).toBe('aa0de389c7a7319bae602b2cf45d1e0c');
  });

  // The expected `sig` equals the digest of the previous test, which shows that the paging values
  // are signed although the query leaves them out.
  it('writes the pairs in the screen order, percent-encoded, then sig, without the paging pairs or the secret', () => {
    const query = signedAmapQuery(address, pairs, { page: 1, offset: 10 });
    const shenyang = encodeURIComponent('沈阳');
    expect(query).toBe(
      `${address}&key=${AppConfig.AMapWebKey}&keywords=${encodeURIComponent('沈阳站')}&city=${shenyang}` +
        '&citylimit=true&sig=aa0de389c7a7319bae602b2cf45d1e0c',
    );
    expect(query).not.toContain(AppConfig.AMapWebSerectKey);
  });

  // The signature covers the raw values; the wire carries them percent-encoded, points and lists readable.
  it.each([
    ['沈阳 站', '%E6%B2%88%E9%98%B3%20%E7%AB%99'],
    ['a+b', 'a%2Bb'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['A&B=C', 'A%26B%3DC'],
    ['123.4,41.7;123.5,41.8', '123.4,41.7;123.5,41.8'],
  ])('signs %j raw and sends it as %s', (value, wire) => {
    // A bare "#" would start the fragment and a bare "&" a new pair, so both are escaped. The
    // separators of points are kept, although `encodeURIComponent` alone would turn "," into
    // "%2C".
    const query = signedAmapQuery(address, [['keywords', value]]);
    expect(query.startsWith(`${address}&keywords=${wire}&sig=`)).toBe(true);
    expect(query.endsWith(`&sig=${amapSignature(address, [['keywords', value]])}`)).toBe(true);
  });
});

// Rounding must not leave a negative zero: -0.0000001 becomes "0". Text that is no finite number
// passes through as text, minus "&", "=", "," and ";", so it cannot add a parameter or another
// point.
describe('AMap coordinates', () => {
  // The service takes six decimals at most: a position or a map centre has fourteen.
  it.each<[string | number | undefined, string]>([
    [123.39903831481935, '123.399038'],
    [41.763153014513634, '41.763153'],
    ['123.3990385', '123.399039'],
    [' 41.7 ', '41.7'],
    [-0.0000001, '0'],
    [123, '123'],
    ['', ''],
    [undefined, ''],
    ['abc&x=1,2;3', 'abcx123'],
    ['Infinity', 'Infinity'],
  ])('amapCoordinate(%j) is %j', (value, text) => expect(amapCoordinate(value)).toBe(text));

  // A list has to be taken apart before rounding, since `amapCoordinate` would strip the commas
  // and semicolons that separate its points.
  it('rounds each coordinate of a list of points', () => {
    expect(amapPoints('123.39903831481935,41.763153014513634;123.4,41.8')).toBe('123.399038,41.763153;123.4,41.8');
  });
});
