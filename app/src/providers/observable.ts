import { createStore } from '../helpers/store';

/** A provider others watch: `version` changes on every notification, for useSyncExternalStore. */
export class Observable {
  private readonly store = createStore(0);

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getVersion = (): number => this.store.get();

  protected notifyListeners(): void {
    this.store.set((version) => version + 1);
  }
}
