import { useEffect, useSyncExternalStore } from 'react';

import type { IconName } from '../theme/Icon';
import { palette } from '../theme/palette';
import { createStore, useStore } from './store';

export interface DialogButton {
  /** The shown, already translated text. */
  label: string;
  /** Runs on tap; the dialog stays open unless the action calls `close`. */
  onPress: (close: () => void) => void;
  testID?: string;
}

/** The usual button: closes the dialog, then runs the follow-up action if there is one. */
export function closeButton(label: string, then?: () => void, testID?: string): DialogButton {
  return {
    label,
    testID,
    onPress: (close) => {
      close();
      then?.();
    },
  };
}

interface DialogLook {
  circle: string;
  icon: IconName;
  iconColor: string;
  titleColor: string;
}

/** Only "error" is red; every other kind, the empty default included, is the green look. */
export function dialogLook(kind: string): DialogLook {
  return kind === 'error'
    ? {
        circle: palette.dangerLight,
        icon: 'errorOutline',
        iconColor: palette.dangerDark,
        titleColor: palette.danger,
      }
    : {
        circle: palette.successLight,
        icon: 'checkCircleOutline',
        iconColor: palette.successBright,
        titleColor: palette.successBright,
      };
}

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  kind: string;
  dismissible: boolean;
  /** The page it was opened on; it waits while another page covers that one. */
  page: string | undefined;
}

/** The app's page stack as the dialogs need it; the app root provides it. */
export interface PageStack {
  /** The key of the page in front, or undefined before the stack exists. */
  front(): string | undefined;
  /** The keys of the open pages, bottom first. */
  keys(): string[];
  subscribe(listener: () => void): () => void;
}

const noPages: PageStack = { front: () => undefined, keys: () => [], subscribe: () => () => {} };
let pageStack = noPages;

export function setDialogPageStack(stack: PageStack | null) {
  pageStack = stack ?? noPages;
}

/** The app's page stack, for what else floats over the pages (the message bars). */
export const appPageStack = (): PageStack => pageStack;

/**
 * Whether a dialog shows now: a dialog opened before the stack existed belongs to the first
 * page; one whose page has closed shows wherever the user is.
 */
export function dialogVisible(page: string | undefined, front: string | undefined, keys: string[]) {
  const owner = page ?? keys[0];
  return owner === undefined || owner === front || !keys.includes(owner);
}

// One stack for the whole app, so dialogs open from event handlers and async work alike.
const dialogs = createStore<OpenDialog[]>([]);
let nextId = 1;

function closeDialog(id: number) {
  if (dialogs.get().some((d) => d.id === id))
    dialogs.set((open) => open.filter((d) => d.id !== id));
}

/**
 * Opens a dialog over the current screen and returns at once; callers act after the dialog
 * in a button's action. The screen handle is accepted for the call shape only: one host
 * under the app root shows every dialog.
 */
export function showDialogBox(
  _context: unknown,
  title: string,
  message: string,
  buttons: DialogButton[],
  kind = '',
  dismissible = true,
): void {
  const page = pageStack.front();
  dialogs.set((open) => [
    ...open,
    { id: nextId++, title, message, buttons, kind, dismissible, page },
  ]);
}

export interface ErrorDialogOptions {
  title: string;
  message: string;
  /** The one button's text; it closes the dialog. */
  button: string;
  /** Runs once the dialog has closed. */
  onClose?: () => void;
  testID?: string;
  /** Whether a tap beside the dialog or the back action closes it. */
  dismissible?: boolean;
}

/** The red dialog with one button that closes it: how a failure is reported. */
export function errorDialog({
  title,
  message,
  button,
  onClose,
  testID,
  dismissible = true,
}: ErrorDialogOptions): void {
  showDialogBox(null, title, message, [closeButton(button, onClose, testID)], 'error', dismissible);
}

/** Whether any dialog is open, shown or not: until one is, the host has nothing to draw. */
export const useAnyDialogOpen = (): boolean => useStore(dialogs).length > 0;

/**
 * The dialogs to show now, bottom first, and how to close one; for the one host under the app
 * root. Dialogs die with the host, as they do on a restart.
 */
export function useShownDialogs(): { shown: OpenDialog[]; close: (id: number) => void } {
  const all = useStore(dialogs);
  // Re-drawn whenever the page in front or the stack under it changes.
  const stack = useSyncExternalStore(
    (listener) => pageStack.subscribe(listener),
    () => `${pageStack.front()}|${pageStack.keys().join(',')}`,
  );
  useEffect(() => () => dialogs.set([]), []);

  const [front, keyList] = stack.split('|');
  const keys = keyList ? keyList.split(',') : [];
  return {
    shown: all.filter((d) => dialogVisible(d.page, front || undefined, keys)),
    close: closeDialog,
  };
}
