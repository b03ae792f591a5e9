/**
 * The app's persistent storage: JSON values under text keys (the app uses one, `userInfo`).
 * Neither operation throws or rejects: a failed read or write comes back as data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Log } from './Log';

type LocalRead = { status: 'found'; value: unknown } | { status: 'missing' } | { status: 'failed'; message: string };

type LocalWrite = { ok: true } | { ok: false; message: string };

/** Reads the JSON stored under the key. */
async function get(key: string): Promise<LocalRead> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return { status: 'missing' };
    return { status: 'found', value: JSON.parse(text) as unknown };
  } catch (error) {
    return { status: 'failed', message: String(error) };
  }
}

/** Stores the value's JSON under the key, replacing what was there. */
async function save(key: string, value: unknown): Promise<LocalWrite> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return { ok: false, message: `nothing to store under ${key}` };
    await AsyncStorage.setItem(key, text);
    return { ok: true };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
}

/**
 * Stores the logged-in passenger under `userInfo`: true once stored, false (and a log line) when the phone
 * refused it (storage full, storage off). A screen reports success only after true.
 */
async function savePassenger(record: unknown): Promise<boolean> {
  const saved = await save('userInfo', record);
  if (!saved.ok) Log.warn('The passenger could not be stored:', saved.message);
  return saved.ok;
}

/** What a profile screen shows when the phone did not keep the changed passenger. */
export const PASSENGER_NOT_STORED_TEXT = '保存到手机出现错误，请重试';

export const LocalStore = { get, save, savePassenger };
