/**
 * The one place where screens write slice fields without one of the slices' own actions.
 *
 *   writeSlice   puts fields into a slice (emptying a payload, forgetting the passenger) as a new slice
 *                record, so that every open screen drawing those fields sees the change;
 *   consumeFlag  lowers a raised `get…Done` flag in the current record, in place and telling nobody: a
 *                lowered flag changes nothing a screen draws.
 *
 * Since every reducer step copies the record, both writes stay.
 */
import type { Dispatch, UnknownAction } from 'redux';
import type { RootState, SliceName } from './index';

interface StateSource {
  getState(): RootState;
}

export interface WritableStore extends StateSource {
  dispatch: Dispatch<UnknownAction>;
}

/** The store's own action of writeSlice; the root reducer merges `fields` into the slice's record. */
const WRITE_SLICE = 'WRITE_SLICE_FIELDS';

export interface WriteSliceAction {
  type: typeof WRITE_SLICE;
  slice: SliceName;
  fields: Record<string, unknown>;
}

export function isWriteSlice(action: UnknownAction): action is UnknownAction & WriteSliceAction {
  return action.type === WRITE_SLICE;
}

export function writeSlice<K extends SliceName>(store: WritableStore, slice: K, fields: Partial<RootState[K]>): void {
  store.dispatch({ type: WRITE_SLICE, slice, fields } satisfies WriteSliceAction);
}

/** Lowers a raised completion flag; true when it was raised. */
export function consumeFlag<K extends SliceName>(
  store: StateSource,
  slice: K,
  flag: keyof RootState[K] & string,
): boolean {
  const record = store.getState()[slice];
  if (record[flag] !== true) return false;
  Object.assign(record, { [flag]: false });
  return true;
}
