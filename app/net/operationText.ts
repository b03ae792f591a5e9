import { encodeOperation } from './CryptoUtil';

export type ParamValue = string | number;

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
 * unescaped. Values from the passenger or an outside service must go through `stripParam` first.
 */
export function operationText(op: string, pairs: ReadonlyArray<readonly [string, ParamValue]> = []): string {
  let text = op;
  for (const [name, value] of pairs) text += `&${name}=${value}`;
  return text;
}

/** The operation text enciphered for the request action. */
export function encodedOperation(op: string, pairs: ReadonlyArray<readonly [string, ParamValue]> = []): string {
  return encodeOperation(operationText(op, pairs));
}
