// What the screens' hostile-reply tables share: the values a field may come as besides its own kind, the words
// that must never reach the screen, and a store with a passenger logged in.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import * as loginA from '../store/login/actions';
import { screenStore, type ScreenStore } from './screenStore';

/** JSON carries no NaN; a missing field is undefined. */
export const ODD: Array<[string, unknown]> = [
  ['missing', undefined],
  ['null', null],
  ['the text "null"', 'null'],
  ['a record', { a: 1 }],
  ['a list', ['x']],
  ['a boolean', true],
  ['the empty text', ''],
  ['the text "NaN"', 'NaN'],
  ['the text "Infinity"', 'Infinity'],
];

export const WORDS = /undefined|null|NaN|Infinity|\[object Object\]|true/;
export const shownText = () => document.body.textContent ?? '';
export const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** A record with each of `fields` set to `value`, over `base`. */
export const every = <T>(fields: readonly string[], value: unknown, base: object = {}) =>
  ({ ...base, ...Object.fromEntries(fields.map((f) => [f, value])) }) as T;

export function loggedIn(memberPhone: unknown = '13800000000'): ScreenStore {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone } as never, '', '成功'));
  return s;
}
