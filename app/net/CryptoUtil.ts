import { DES } from 'des.js';
import { md5 } from 'js-md5';
import { AppConfig } from '../config/AppConfig';
import { getGUID } from '../widgets/CommonUtil';
import { base64OfBytes, hexOfBytes, utf8Bytes } from './utf8';

/** DES uses the first eight UTF-8 bytes of the setting; built once. */
const desKey = Array.from(utf8Bytes(AppConfig.DesKey).subarray(0, 8));

/**
 * Stamps an operation text with the time and a fresh GUID, then enciphers it:
 * DES-ECB with PKCS#7 padding, written as lower-case hex.
 */
export function encryptByDES(text: string): string {
  return desHex(`${text}&t=${Date.now()}&random=${getGUID()}`);
}

/** DES-ECB with PKCS#7 padding of the UTF-8 bytes of a text, as lower-case hex (no stamping). */
export function desHex(text: string, key: readonly number[] = desKey): string {
  const cipher = DES.create({ type: 'encrypt', key: [...key] });
  return hexOfBytes(cipher.update(utf8Bytes(text)).concat(cipher.final()));
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function encryptByBase64(text: string): string {
  return base64OfBytes(utf8Bytes(text));
}

/** MD5 of the UTF-8 bytes of a text, as 32 lower-case hex digits. */
export function encryptByMd5(text: string): string {
  return md5(text);
}

/** The value that travels as `app=`: Base64 of the enciphered, stamped operation text. */
export function encodeOperation(text: string): string {
  return encryptByBase64(encryptByDES(text));
}
