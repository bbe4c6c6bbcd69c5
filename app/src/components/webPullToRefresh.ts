import { useEffect, useEffectEvent, type RefObject } from 'react';
import { Platform } from 'react-native';

/** How far a finger must pull the page down from its top before it refreshes. */
export const PULL_DISTANCE = 80;

/** Whether a touch that began at `startY` with the page at its top has pulled far enough. */
export const pulledFarEnough = (startY: number | null, y: number) =>
  startY !== null && y - startY >= PULL_DISTANCE;

interface ScrollableNode {
  scrollTop: number;
  addEventListener: HTMLElement['addEventListener'];
  removeEventListener: HTMLElement['removeEventListener'];
}

/**
 * Pull to refresh for phones' browsers, where the toolkit's refresh control does nothing: a
 * touch that starts with the page at its top and drags down far enough refreshes once.
 */
export function useWebPullToRefresh(
  ref: RefObject<unknown>,
  onRefresh: () => void,
  /** False while the scroll view is not drawn: the touches are followed once it is. */
  drawn = true,
) {
  const refresh = useEffectEvent(onRefresh);
  useEffect(() => {
    if (Platform.OS !== 'web' || !drawn) return;
    const view = ref.current as { getScrollableNode?: () => ScrollableNode } | null;
    const node = view?.getScrollableNode?.() ?? (view as ScrollableNode | null);
    if (!node?.addEventListener) return;
    let startY: number | null = null;
    const start = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      startY = node.scrollTop <= 0 && touch ? touch.clientY : null;
    };
    const move = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      if (touch && pulledFarEnough(startY, touch.clientY)) {
        startY = null;
        refresh();
      }
    };
    const end = () => {
      startY = null;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [ref, drawn]);
}
