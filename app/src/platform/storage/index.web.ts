import { withMemoryFallback } from './memoryFallback';
import { asyncStoragePreferences } from './preferences';
import type { StoragePlatform } from './types';

// The browser offers no store safer than its own storage, so secrets share it. A browser may
// block that storage altogether; the app then keeps the visit in memory.
const siteStorage = withMemoryFallback(asyncStoragePreferences);

export const storage: StoragePlatform = {
  preferences: siteStorage,
  secrets: siteStorage,
};
