import { useEffect } from 'react';

import { appPageStack } from '../helpers/dialog';
import { createStore, useStore } from '../helpers/store';
import type * as MessageBarViewModule from './MessageBarView';

export type MessageBarType = MessageBarViewModule.MessageBarType;

export interface MessageBarOptions {
  /** The shown, already translated text. */
  message: string;
  title?: string;
  type?: MessageBarType;
  position?: 'top' | 'bottom';
  /** How long the bar stays, in milliseconds. */
  duration?: number;
}

interface ShownBar extends Required<Omit<MessageBarOptions, 'title'>> {
  id: number;
  title?: string;
  /** The pages open when it was shown: a page opened over them takes the bar away. */
  pages: string[];
}

// One bar at a time: a new message replaces the one on screen.
const current = createStore<ShownBar | null>(null);
let nextId = 1;

/** Shows a transient bar from anywhere and returns at once, with the bar's id. */
export function showMessageBar({
  message,
  title,
  type = 'information',
  position = 'bottom',
  duration = 3000,
}: MessageBarOptions): number {
  const id = nextId++;
  const pages = appPageStack().keys();
  current.set({ id, message, title, type, position, duration, pages });
  return id;
}

/** Takes down the bar that `showMessageBar` returned `id` for, if it is still shown. */
export function hideMessageBar(id: number) {
  if (current.get()?.id === id) current.set(null);
}

const hide = hideMessageBar;

/**
 * Mount once under the app root, after the navigator, so the bar floats over every page. The
 * bar's drawing (its styles and animation) runs when the first bar shows, not at start-up.
 */
export function MessageBarHost() {
  const bar = useStore(current);

  useEffect(() => () => current.set(null), []);

  // A bar speaks of the page it was shown on (or the one it went back to): on a small phone it
  // would hide part of a page opened after it, so that page's opening ends it.
  useEffect(() => {
    if (!bar) return;
    const stack = appPageStack();
    return stack.subscribe(() => {
      if (stack.keys().some((key) => !bar.pages.includes(key))) hideMessageBar(bar.id);
    });
  }, [bar]);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => hide(bar.id), bar.duration);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const { MessageBarView } = require('./MessageBarView') as typeof MessageBarViewModule;
  return <MessageBarView bar={bar} onPress={() => hide(bar.id)} />;
}
