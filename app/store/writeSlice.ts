/**
 * The one place where screens write slice fields without an action: lowering a `get…Done` flag they
 * consumed, or emptying a payload before they leave. The write goes into the current slice record in
 * place and tells nobody; since every reducer step copies the record, the write stays.
 */
import type { RootState, SliceName } from './index';

interface StateSource {
  getState(): RootState;
}

export function writeSlice<K extends SliceName>(store: StateSource, slice: K, fields: Partial<RootState[K]>): void {
  Object.assign(store.getState()[slice], fields);
}

/** Lowers a raised completion flag; true when it was raised (the caller then acts on the reply). */
export function consumeFlag<K extends SliceName>(
  store: StateSource,
  slice: K,
  flag: keyof RootState[K] & string,
): boolean {
  const record = store.getState()[slice];
  if (record[flag] !== true) return false;
  writeSlice(store, slice, { [flag]: false } as Partial<RootState[K]>);
  return true;
}
