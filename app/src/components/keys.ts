import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Space presses a check box or a tab in a browser, as it does a native one; the browser's own
 * handling of our controls only takes Space for buttons. Spread onto a Pressable.
 */
export function pressedBySpace(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Not a scroll of the page.
      event.preventDefault?.();
      onPress();
    },
  };
}

/**
 * In a browser, the up and down arrows move the focus between the options of a list box, as in
 * a native one. Spread onto the list box.
 */
export function movedByArrows(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent & { currentTarget?: unknown }) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
      const box = event.currentTarget as HTMLElement | undefined;
      if (!box?.querySelectorAll) return;
      const options = [...box.querySelectorAll<HTMLElement>('[role="option"]')];
      const at = options.indexOf(document.activeElement as HTMLElement);
      const next = Math.min(Math.max(at + (key === 'ArrowDown' ? 1 : -1), 0), options.length - 1);
      event.preventDefault?.();
      options[next]?.focus();
    },
  };
}

/** In a browser, Escape runs `onEscape` while `active`, as it closes any dialog there. */
export function useEscapeKey(active: boolean, onEscape: () => void) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onEscape();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In a browser, keeps the keyboard's focus inside `container` while `active`: it moves there on
 * opening, Tab and Shift+Tab go round its controls, and on closing it returns where it was.
 */
export function useFocusTrap(container: RefObject<unknown>, active: boolean) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = container.current as HTMLElement | null;
    if (!root?.querySelectorAll) return;
    const before = document.activeElement as HTMLElement | null;
    const controls = () =>
      [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => el.getAttribute('aria-disabled') !== 'true',
      );
    (controls()[0] ?? root).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = controls();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at === -1 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Not to a control of a page that another now covers.
      if (before?.isConnected && before.checkVisibility?.() !== false) before.focus();
    };
  }, [container, active]);
}
