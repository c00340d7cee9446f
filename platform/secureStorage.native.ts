/*
 * Checks each key against the shared pattern before expo-secure-store sees it.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEY_PATTERN, type SecureStorage } from './secureStorage.types';

function checkedKey(key: string): string {
  if (!SECURE_KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key: ${key}`);
  }
  return key;
}

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStorage: SecureStorage = {
  // `async` matters in all three methods: it turns the throw from `checkedKey` into a rejected
  // promise, which callers can handle like a storage failure.
  getItem: async (key) => SecureStore.getItemAsync(checkedKey(key)),
  setItem: async (key, value) => SecureStore.setItemAsync(checkedKey(key), value),
  removeItem: async (key) => SecureStore.deleteItemAsync(checkedKey(key)),
};

export type { SecureStorage } from './secureStorage.types';
