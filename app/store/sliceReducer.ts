/**
 * Slice reducers as tables. Every case makes a new slice record with the fields it sets; an action the table
 * does not name returns the record itself. No case, and nothing else, writes a record in place: the screens'
 * direct writes are actions too (writeSlice.ts, and the completion flags lowered by requestOwners.ts).
 *
 *   [fetchX.type]:   fetch('isLoading')        raise a loading flag (whatever the action carries)
 *   [receiveX.type]: receive({ status, done, payload, always, lowers, msg })
 *   [other.type]:    (state, action) => ({ …fields })
 *
 * A RECEIVE action carries its fields under the slice's own field names (the creator's parameter names).
 * Each slice declares its loading flags: a reply that came for nobody (REPLY_DROPPED) changes those alone,
 * so its spinner goes down and nothing else the slice holds moves. The one exception is an operation that
 * changes what the server holds (`changesServer`): when its screen closed before the accepted reply came,
 * the reply's fields land all the same, its completion flag aside, so that other screens draw what the
 * server now holds (requestOwners.ts says when a dropped reply may land).
 */
import type { UnknownAction } from 'redux';
import { isReplyDropped } from './requestOwners';

export type CaseOf<S> = (state: S, action: UnknownAction) => Partial<S>;

/** What a case made by fetch() or receive() moves, kept beside it for the checks below. */
interface CaseMarks {
  /** The loading flag a fetch raises or a receive lowers. */
  loading?: string;
  /** A receive of an operation that changes the server: its completion flag and its status field. */
  lands?: { done: string; status: string };
}
const marksOf = new WeakMap<object, CaseMarks>();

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
  /** The operation changes what the server holds: an accepted reply lands even when its screen has closed. */
  changesServer?: true;
}

export function fetch<S>(raises: keyof S & string): CaseOf<S> {
  const handle: CaseOf<S> = () => ({ [raises]: true }) as Partial<S>;
  marksOf.set(handle, { loading: raises });
  return handle;
}

export function receive<S>(rule: ReceiveRule<S>): CaseOf<S> {
  const handle: CaseOf<S> = (_state, action) => {
    const a = action as Record<string, unknown>;
    const status = a[rule.status] === true;
    const fields: Record<string, unknown> = { [rule.status]: status, [rule.done]: true };
    if (rule.msg !== false) fields.resultMsg = a.resultMsg;
    if (rule.lowers) fields[rule.lowers] = false;
    for (const k of rule.always ?? []) fields[k] = a[k];
    if (status) for (const k of rule.payload ?? []) fields[k] = a[k];
    return fields as Partial<S>;
  };
  marksOf.set(handle, {
    loading: rule.lowers,
    lands: rule.changesServer ? { done: rule.done, status: rule.status } : undefined,
  });
  return handle;
}

interface CleanRule<S> {
  type: string;
  /** Fields that keep their values. */
  keep?: ReadonlyArray<keyof S>;
  /** Fields that take another value than their initial one. */
  set?: Partial<S>;
}

export interface SliceRules<S> {
  /** The slice's loading flags: every flag a fetch raises or a receive lowers must be one of them. */
  loading: ReadonlyArray<keyof S & string>;
  clean?: CleanRule<S>;
}

/**
 * The reducer of a slice. `initial` makes a fresh initial record each time, so that no record a screen
 * holds is ever the one a clean restores.
 */
export function sliceReducer<S extends object>(
  initial: () => S,
  cases: Record<string, CaseOf<S>>,
  rules: SliceRules<S>,
): (state: S | undefined, action: UnknownAction) => S {
  const loading = new Set<string>(rules.loading);
  for (const [type, handle] of Object.entries(cases)) {
    const flag = marksOf.get(handle)?.loading;
    // Undeclared, a dropped reply would leave it raised: a spinner that never goes.
    if (flag !== undefined && !loading.has(flag))
      throw new Error(`${type} moves ${flag}, which is no declared loading flag`);
  }
  const caseOf = (type: string) => (Object.prototype.hasOwnProperty.call(cases, type) ? cases[type] : undefined);
  const { clean } = rules;
  return (state = initial(), action) => {
    if (isReplyDropped(action)) {
      const handle = caseOf(action.reply.type);
      if (!handle) return state;
      const fields = handle(state, action.reply) as Record<string, unknown>;
      const lands = marksOf.get(handle)?.lands;
      if (action.lands && lands && fields[lands.status] === true) {
        const landed = { ...fields };
        delete landed[lands.done];
        return { ...state, ...landed };
      }
      const current = state as Record<string, unknown>;
      const lowered = Object.fromEntries(
        Object.entries(fields).filter(([field, value]) => loading.has(field) && current[field] !== value),
      );
      return Object.keys(lowered).length > 0 ? { ...state, ...lowered } : state;
    }
    if (clean && action.type === clean.type) {
      const next = { ...initial(), ...clean.set };
      for (const k of clean.keep ?? []) next[k] = state[k];
      return next;
    }
    const handle = caseOf(action.type);
    return handle ? { ...state, ...handle(state, action) } : state;
  };
}
