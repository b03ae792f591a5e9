/**
 * Types the DES part of des.js: `create` makes a cipher, `update` feeds it, `final` ends it.
 */
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: number[] | Uint8Array;
    padding?: boolean;
  }
  interface Cipher {
    update(data: number[] | Uint8Array): number[];
    final(data?: number[] | Uint8Array): number[];
  }
  export const DES: { create(options: CipherOptions): Cipher };
}
