import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = (offset: number) => void;

/**
 * The scroll position of one page, shared between the page's scroll view (give it `onScroll`)
 * and whoever follows the position.
 */
export class ScrollController {
  offset = 0;
  private listeners = new Set<Listener>();

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  /** Records a new offset and tells the listeners. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.listeners.forEach((listener) => listener(offset));
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Drops every listener, so nothing reacts to the page once its owner has gone. A remount
   * (as under React's strict mode) may listen again.
   */
  dispose(): void {
    this.listeners.clear();
  }
}
