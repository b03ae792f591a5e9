/*
 * Round-trips values through the storage wrapper, then makes reads and writes fail to check that a
 * failure comes back as data. The cases go through AsyncStorage, which keeps its entries in
 * window.localStorage here, so clearing that one store separates the tests. Failures are produced
 * at two depths: by spies on AsyncStorage itself, and by a spy on the browser's Storage beneath
 * it. Every case uses the key `userInfo`, the one savePassenger writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from './LocalStore';

beforeEach(() => window.localStorage.clear());
// Without this, a spy that makes getItem or setItem fail would stay in place for the tests after
// it.
afterEach(() => vi.restoreAllMocks());

describe('LocalStore', () => {
  it.each([
    ['a passenger record', { memberPhone: '13800000000', memberNick: '小王' }],
    ['the empty text of a logout', ''],
    ['a number', 0],
    ['a list', [1, '二']],
  ])('gives back %s as it was saved', async (_, value) => {
    expect(await LocalStore.save('userInfo', value)).toEqual({ ok: true });
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'found', value });
  });

  it('replaces what was stored under the key', async () => {
    await LocalStore.save('userInfo', { memberPhone: '1' });
    await LocalStore.save('userInfo', '');
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'found', value: '' });
  });

  it('tells a missing key apart from a stored value', async () => {
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'missing' });
  });

  it('reports unreadable text as a failed read instead of throwing', async () => {
    // Written past LocalStore.save, which could only store valid JSON. The message is left
    // unchecked because JSON.parse words it.
    await AsyncStorage.setItem('userInfo', '{not json');
    expect(await LocalStore.get('userInfo')).toMatchObject({ status: 'failed' });
  });

  it('reports a failing storage as data on both operations', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'failed', message: 'Error: disk gone' });
    expect(await LocalStore.save('userInfo', { memberPhone: '1' })).toEqual({ ok: false, message: 'Error: disk full' });
  });

  it('refuses a value that has no JSON text without touching what is stored', async () => {
    await LocalStore.save('userInfo', 'kept');
    // JSON.stringify(undefined) gives undefined rather than a text, so save returns before it
    // reaches setItem and 'kept' survives.
    expect(await LocalStore.save('userInfo', undefined)).toMatchObject({ ok: false });
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'found', value: 'kept' });
  });

  it('takes a full storage as a failed save: the passenger is not reported stored, and the log says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await LocalStore.savePassenger({ memberPhone: '1' })).toBe(true);
    // Replaced only after the first passenger is stored. Reading still works, so the last check
    // can find that earlier record.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await LocalStore.savePassenger({ memberPhone: '2' })).toBe(false);
    expect(warn).toHaveBeenCalledWith('The passenger could not be stored:', expect.stringContaining('quota'));
    expect(await LocalStore.get('userInfo')).toEqual({ status: 'found', value: { memberPhone: '1' } });
  });
});
