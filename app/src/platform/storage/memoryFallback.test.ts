/*
 * Checks the wrapper around a key-value store: a working store is used directly, while one that
 * throws is replaced by memory without the caller seeing an error.
 */
import { withMemoryFallback } from './memoryFallback';
import type { KeyValueStore } from './types';

/**
 * All three methods share one mock, so the call count of getItem covers reads, writes and removals
 * together.
 */
const refusing = (): KeyValueStore => {
  const refuse = jest.fn(async () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  return { getItem: refuse, setItem: refuse, removeItem: refuse };
};

describe('a store with a memory fallback', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('passes through to a store that works', async () => {
    const saved = new Map([['locale', 'en_US']]);
    const store = withMemoryFallback({
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => void saved.set(key, value),
      removeItem: async (key) => void saved.delete(key),
    });
    expect(await store.getItem('locale')).toBe('en_US');
    await store.setItem('accessToken', 'tok');
    // Looks in the map itself, to prove that the write reached the wrapped store.
    expect(saved.get('accessToken')).toBe('tok');
  });

  test('a refused store reads as empty, then keeps the visit in memory without asking again', async () => {
    const blocked = refusing();
    const store = withMemoryFallback(blocked);
    await expect(store.getItem('accessToken')).resolves.toBeNull();
    await store.setItem('accessToken', 'tok');
    expect(await store.getItem('accessToken')).toBe('tok');
    await store.removeItem('accessToken');
    expect(await store.getItem('accessToken')).toBeNull();
    // The first read is the single call: the write, the removal and both later reads were served
    // from memory.
    expect(blocked.getItem).toHaveBeenCalledTimes(1);
  });
});
