/*
 * Checks that the phone's two stores stay apart, by writing through `storage` and then reading the
 * underlying libraries directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage } from '.';

// The test setup gives both stores in memory.
describe('storage on the phone', () => {
  test('secrets go to the secure store only, never to the preference store', async () => {
    await storage.secrets.setItem('token', 'abc');
    await expect(SecureStore.getItemAsync('token')).resolves.toBe('abc');
    // Listing all the keys, rather than looking up `token`, also catches a copy kept under another
    // name.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    await expect(storage.secrets.getItem('token')).resolves.toBe('abc');
    await storage.secrets.removeItem('token');
    await expect(storage.secrets.getItem('token')).resolves.toBeNull();
  });

  test('preferences go to the preference store', async () => {
    await storage.preferences.setItem('locale', 'en_US');
    await expect(storage.preferences.getItem('locale')).resolves.toBe('en_US');
    // A value written to both stores would still pass the line above, so the other store is read
    // too.
    await expect(SecureStore.getItemAsync('locale')).resolves.toBeNull();
  });
});
