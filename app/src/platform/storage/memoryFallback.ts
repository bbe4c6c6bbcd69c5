import type { KeyValueStore } from './types';

/**
 * A store that keeps working when the one underneath refuses: a browser that blocks site storage
 * throws on every use. From the first refusal on, values live in memory for this visit only, so
 * the app runs as it would signed out and a sign-in lasts until the page closes.
 */
export function withMemoryFallback(store: KeyValueStore): KeyValueStore {
  const memory = new Map<string, string>();
  let refused = false;
  async function attempt<T>(inStore: () => Promise<T>, instead: () => T): Promise<T> {
    if (!refused) {
      try {
        return await inStore();
      } catch (error) {
        refused = true;
        console.log('Site storage refused; keeping this visit in memory', error);
      }
    }
    return instead();
  }
  return {
    getItem: (key) =>
      attempt(
        () => store.getItem(key),
        () => memory.get(key) ?? null,
      ),
    setItem: (key, value) =>
      attempt(
        () => store.setItem(key, value),
        () => void memory.set(key, value),
      ),
    removeItem: (key) =>
      attempt(
        () => store.removeItem(key),
        () => void memory.delete(key),
      ),
  };
}
