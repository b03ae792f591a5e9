import { encodeOperation } from './CryptoUtil';

export type ParamValue = string | number;

/** A value as it may arrive from a record or a form: a missing one travels as the empty text. */
export type LooseParamValue = ParamValue | null | undefined;

/**
 * Takes every "&" and "=" out of a value typed by the passenger or supplied by an outside service,
 * so that it can neither add nor change a parameter of the operation text.
 */
export function stripParam(value: ParamValue | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&=]/g, '');
}

/**
 * Builds an operation text: the operation constant, then "&name=value" for each pair in the order given,
 * unescaped. Every value goes through `stripParam` here, so no typed, stored or server-given value can add or
 * change a parameter whichever screen built the pairs, and a missing value travels empty, never as "undefined".
 */
export function operationText(op: string, pairs: ReadonlyArray<readonly [string, LooseParamValue]> = []): string {
  let text = op;
  for (const [name, value] of pairs) text += `&${name}=${stripParam(value)}`;
  return text;
}

/** The operation text enciphered for the request action. */
export function encodedOperation(op: string, pairs: ReadonlyArray<readonly [string, LooseParamValue]> = []): string {
  return encodeOperation(operationText(op, pairs));
}
