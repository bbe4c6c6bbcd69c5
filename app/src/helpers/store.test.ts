/*
 * Drives a counter store through both forms of set and expects its listener to hear 1 and 2, but
 * neither the repeated object nor the 9 set after leaving.
 */
import { createStore } from './store';

test('a store tells its watchers of each change, and only of changes, until they leave', () => {
  const store = createStore({ count: 0 });
  const heard: number[] = [];
  const leave = store.subscribe(() => heard.push(store.get().count));

  store.set({ count: 1 });
  store.set((previous) => ({ count: previous.count + 1 }));
  store.set(store.get()); // the same value: nobody is told
  leave();
  store.set({ count: 9 });

  expect(heard).toEqual([1, 2]);
  expect(store.get()).toEqual({ count: 9 });
});
