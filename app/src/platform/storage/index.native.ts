import * as SecureStore from 'expo-secure-store';

import { asyncStoragePreferences } from './preferences';
import type { KeyValueStore, StoragePlatform } from './types';

// The token and the identity number never sit in the plain preference store on a phone.
const secureSecrets: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const storage: StoragePlatform = {
  preferences: asyncStoragePreferences,
  secrets: secureSecrets,
};
