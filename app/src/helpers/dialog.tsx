import { useTranslation } from 'react-i18next';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon, type IconName } from '../theme/Icon';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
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

interface OpenDialog {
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

/** Mount once under the app root. Dialogs die with it, as they do on a restart. */
export function DialogHost() {
  const all = useStore(dialogs);
  // Re-drawn whenever the page in front or the stack under it changes.
  const stack = useSyncExternalStore(
    (listener) => pageStack.subscribe(listener),
    () => `${pageStack.front()}|${pageStack.keys().join(',')}`,
  );
  useEffect(() => () => dialogs.set([]), []);

  const [front, keyList] = stack.split('|');
  const keys = keyList ? keyList.split(',') : [];
  const open = all.filter((d) => dialogVisible(d.page, front || undefined, keys));
  const top = open[open.length - 1];
  return (
    <Modal
      visible={top !== undefined}
      aria-label={top?.title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.dismissible) closeDialog(top.id);
      }}
    >
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const look = dialogLook(dialog.kind);
  const close = () => closeDialog(dialog.id);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel={t('label_dismiss')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dialog.dismissible && close()}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="dialog"
          accessibilityViewIsModal
          style={[styles.box, { width: Math.min(width - 80, 400), maxHeight: height - 48 }]}
        >
          <View style={[styles.circle, { backgroundColor: look.circle }]}>
            <Icon name={look.icon} color={look.iconColor} testID={`dialog-icon-${look.icon}`} />
          </View>
          <Text testID="dialog-title" style={[styles.title, { color: look.titleColor }]}>
            {dialog.title}
          </Text>
          <ScrollView style={styles.messageArea}>
            <Text testID="dialog-message" style={styles.message}>
              {dialog.message}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={button.testID ?? `dialog-button-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => button.onPress(close)}
              >
                <Text style={styles.buttonLabel}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.ink54 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: palette.white,
    borderRadius: 15,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignItems: 'center',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { ...TextStyleHelper.override(AppTheme.title5, { fontSize: 16 }), textAlign: 'center' },
  // Shrinks inside the box's height limit, so a long message scrolls instead of overflowing.
  messageArea: { marginTop: 12, alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  message: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, lineHeightFactor: 1.4 }),
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
