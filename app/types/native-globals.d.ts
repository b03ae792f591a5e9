// Globals that Hermes provides on Android (the browser has them through the DOM library). Only the Android
// type check reads this file.
declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean });
  decode(input?: Uint8Array): string;
}
declare const crypto: { getRandomValues<T extends ArrayBufferView | null>(array: T): T };
