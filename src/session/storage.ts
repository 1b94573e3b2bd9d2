/*
 * Stores the session values as JSON text, the session id in `secureStore` and the others in
 * AsyncStorage. Saving, reading and removing all pick the store through `backendFor`, so a key is
 * looked for where it was written. Failures are caught here: callers get no sign of a failed save
 * beyond the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';
import { errorText, log } from '../api/log';

export const STORAGE_KEYS = {
  USER: 'user_data',
  SESSION_ID: 'session_id',
  USER_TYPE: 'user_type',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

function backendFor(key: StorageKey) {
  return key === STORAGE_KEYS.SESSION_ID ? secureStore : AsyncStorage;
}

export async function saveToStorage(key: StorageKey, value: unknown): Promise<void> {
  try {
    await backendFor(key).setItem(key, JSON.stringify(value));
  } catch (error) {
    log.error('❌ Storage save error', errorText(error));
  }
}

export async function getFromStorage<T = unknown>(key: StorageKey): Promise<T | null> {
  try {
    const raw = await backendFor(key).getItem(key);
    if (raw === null || raw === undefined) return null;
    return JSON.parse(raw) as T;
  } catch {
    // Text that does not parse counts as nothing stored.
    return null;
  }
}

export async function removeFromStorage(key: StorageKey): Promise<void> {
  try {
    await backendFor(key).removeItem(key);
  } catch {
    // a failed removal is not worth stopping a sign-out for
  }
}

export async function clearStorage(): Promise<void> {
  // Each removal swallows its own failure, so the later ones still run.
  await removeFromStorage(STORAGE_KEYS.USER);
  await removeFromStorage(STORAGE_KEYS.SESSION_ID);
  await removeFromStorage(STORAGE_KEYS.USER_TYPE);
}
