/**
 * The one place where screens write slice fields without one of the slices' own actions: emptying a payload,
 * forgetting the passenger. The write is a store action; the root reducer merges its fields into a new
 * record of the slice, so that every open screen drawing those fields redraws. (Completion flags are lowered
 * by the screens' request owners, requestOwners.ts, also by an action.)
 */
import type { Dispatch, UnknownAction } from 'redux';
import { isFlagLowered } from './requestOwners';
import type { SliceName, SliceStates } from './slices';

export interface WritableStore {
  getState(): SliceStates;
  dispatch: Dispatch<UnknownAction>;
}

/** The store's own action of writeSlice. */
const WRITE_SLICE = 'WRITE_SLICE_FIELDS';

interface WriteSliceAction {
  type: typeof WRITE_SLICE;
  slice: SliceName;
  fields: Record<string, unknown>;
}

function isWriteSlice(action: UnknownAction): action is UnknownAction & WriteSliceAction {
  return action.type === WRITE_SLICE;
}

export function writeSlice<K extends SliceName>(store: WritableStore, slice: K, fields: Partial<SliceStates[K]>): void {
  store.dispatch({ type: WRITE_SLICE, slice, fields } satisfies WriteSliceAction);
}

/** The fields a store action of its own writes into one slice: writeSlice's, or a lowered completion flag. */
function sliceWrite(action: UnknownAction): { slice: string; fields: Record<string, unknown> } | undefined {
  if (isWriteSlice(action)) return action;
  if (isFlagLowered(action)) return { slice: action.slice, fields: { [action.flag]: false } };
  return undefined;
}

/** The root reducer `reducer`, with the slice writes merged into a new record of their slice after it. */
export function withSliceWrites<S extends object>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    const next = reducer(state, action);
    const write = sliceWrite(action);
    const records = next as Record<string, unknown>;
    if (!write || typeof records[write.slice] !== 'object') return next;
    return { ...next, [write.slice]: { ...(records[write.slice] as object), ...write.fields } };
  };
}
