/**
 * Action creators that know their own type: `requestLoginSystem.type` is "REQUEST_LOGIN_SYSTEM", so a
 * worker table or a reducer table can name an operation by its creator and get the creator's argument
 * and field types with it.
 */

export type Creator<T extends string, P extends unknown[], F extends object> = ((...args: P) => { type: T } & F) & {
  readonly type: T;
};

/** Any creator; what worker and reducer tables accept. */
export type AnyCreator = ((...args: never) => { type: string }) & { readonly type: string };

/** The action a creator makes. */
export type ActionOf<C extends AnyCreator> = ReturnType<C>;

type NoFields = Record<never, never>;

/**
 * A creator of `type` whose fields are what `fields` returns for the creator's arguments, in their order.
 * Without `fields` the action carries no field.
 */
export function creator<T extends string>(type: T): Creator<T, [], NoFields>;
export function creator<T extends string, P extends unknown[], F extends object>(
  type: T,
  fields: (...args: P) => F,
): Creator<T, P, F>;
export function creator(type: string, fields?: (...args: unknown[]) => object): unknown {
  const make = (...args: unknown[]) => ({ type, ...(fields ? fields(...args) : {}) });
  return Object.assign(make, { type });
}
