/**
 * Slice reducers as tables. Every case copies the slice record and merges fields; an action the table does
 * not name returns the record itself, so direct writes to it (writeSlice) stay until the next copy carries
 * them on.
 *
 *   [fetchX.type]:   fetch('isLoading')        raise a loading flag (whatever the action carries)
 *   [receiveX.type]: receive({ status, done, payload, always, lowers, msg })
 *   [other.type]:    (state, action) => ({ …fields })
 *
 * A RECEIVE action carries its fields under the slice's own field names (the creator's parameter names).
 */
import type { UnknownAction } from 'redux';

export type CaseOf<S> = (state: S, action: UnknownAction) => Partial<S>;

export interface ReceiveRule<S> {
  /** The `get…Status` field, taken from the action field of the same name. */
  status: keyof S & string;
  /** The `get…Done` field, raised by every receive. */
  done: keyof S & string;
  /** Payload fields, taken from the action only when the status is true. */
  payload?: ReadonlyArray<keyof S & string>;
  /** Fields taken from the action whatever the status. */
  always?: ReadonlyArray<keyof S & string>;
  /** A loading flag the receive lowers. */
  lowers?: keyof S & string;
  /** Whether `resultMsg` is taken (default true; the public-IP receives carry none). */
  msg?: boolean;
}

export function fetch<S>(raises: keyof S & string): CaseOf<S> {
  return () => ({ [raises]: true }) as Partial<S>;
}

export function receive<S>(rule: ReceiveRule<S>): CaseOf<S> {
  return (_state, action) => {
    const a = action as Record<string, unknown>;
    const status = a[rule.status] === true;
    const fields: Record<string, unknown> = { [rule.status]: status, [rule.done]: true };
    if (rule.msg !== false) fields.resultMsg = a.resultMsg;
    if (rule.lowers) fields[rule.lowers] = false;
    for (const k of rule.always ?? []) fields[k] = a[k];
    if (status) for (const k of rule.payload ?? []) fields[k] = a[k];
    return fields as Partial<S>;
  };
}

export interface CleanRule<S> {
  type: string;
  /** Fields that keep their values. */
  keep?: ReadonlyArray<keyof S>;
  /** Fields that take another value than their initial one. */
  set?: Partial<S>;
}

/**
 * The reducer of a slice. `initial` makes a fresh initial record each time, so that a direct write to the
 * live record can never reach the initial values a clean restores.
 */
export function sliceReducer<S extends object>(
  initial: () => S,
  cases: Record<string, CaseOf<S>>,
  clean?: CleanRule<S>,
): (state: S | undefined, action: UnknownAction) => S {
  return (state = initial(), action) => {
    if (clean && action.type === clean.type) {
      const next = { ...initial(), ...clean.set };
      for (const k of clean.keep ?? []) next[k] = state[k];
      return next;
    }
    const handle = Object.prototype.hasOwnProperty.call(cases, action.type) ? cases[action.type] : undefined;
    return handle ? { ...state, ...handle(state, action) } : state;
  };
}
