/*
 * Checks where the sign-in token is stored and which keys are refused, looking directly into both
 * stores behind the storage wrappers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, authTokenStorage } from './authTokenStorage';
import { secureStorage } from './secureStorage';

/**
 * `__values` belongs to the test's mock of the library, hence the cast; both stores are emptied
 * before each test.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('secure storage on the device', () => {
  it('keeps the sign-in token in the keychain, never in plain storage', async () => {
    await authTokenStorage.set('tok-1');
    expect(secureValues.get(AUTH_TOKEN_KEY)).toBe('tok-1');
    expect(await AsyncStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(await authTokenStorage.get()).toBe('tok-1');

    await authTokenStorage.remove();
    expect(await authTokenStorage.get()).toBeNull();
  });

  // The pattern needs at least one character, which rules out the empty key, and allows neither
  // ":" nor a space.
  it.each(['', 'persist:login', 'a b'])('refuses the key %j the keychain cannot take', async (key) => {
    await expect(secureStorage.setItem(key, 'v')).rejects.toThrow('Invalid secure storage key');
  });
});
