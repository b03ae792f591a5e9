// One line per request; quiet for tests. Callers never pass keys, deciphered texts or picture bodies.
export type Log = (line: string) => void;

export function createLog(quiet: boolean): Log {
  return quiet ? () => {} : (line) => console.log(`[devserver] ${line}`);
}
