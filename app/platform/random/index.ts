// The platform's cryptographic random source: Web Crypto in the browser; on Android the entry installs
// crypto.getRandomValues (react-native-get-random-values) before anything else runs.

/** Fills the array with random bytes and returns it. */
export function fillRandomBytes(bytes: Uint8Array): Uint8Array {
  return crypto.getRandomValues(bytes);
}
