/**
 * The one place where screens write slice fields without one of the slices' own actions: emptying a payload,
 * forgetting the passenger. The write is a store action; the root reducer merges its fields into a new
 * record of the slice, so that every open screen drawing those fields redraws. (Completion flags are lowered
 * by the screens' request owners, requestOwners.ts, also by an action.)
 */
import type { Dispatch, UnknownAction } from 'redux';
import type { SliceName, SliceStates } from './slices';

export interface WritableStore {
  getState(): SliceStates;
  dispatch: Dispatch<UnknownAction>;
}

/** The store's own action of writeSlice. */
export const WRITE_SLICE = 'WRITE_SLICE_FIELDS';

export interface WriteSliceAction {
  type: typeof WRITE_SLICE;
  slice: SliceName;
  fields: Record<string, unknown>;
}

export function isWriteSlice(action: UnknownAction): action is UnknownAction & WriteSliceAction {
  return action.type === WRITE_SLICE;
}

export function writeSlice<K extends SliceName>(store: WritableStore, slice: K, fields: Partial<SliceStates[K]>): void {
  store.dispatch({ type: WRITE_SLICE, slice, fields } satisfies WriteSliceAction);
}
