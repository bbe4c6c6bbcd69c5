import { asyncStoragePreferences } from './preferences';
import type { StoragePlatform } from './types';

// The browser offers no store safer than its own storage, so secrets share it.
export const storage: StoragePlatform = {
  preferences: asyncStoragePreferences,
  secrets: asyncStoragePreferences,
};
