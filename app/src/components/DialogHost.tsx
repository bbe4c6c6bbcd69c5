import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { dialogLook, useShownDialogs, type OpenDialog } from '../helpers/dialog';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { DialogActions, DialogBadge, DialogSurface } from './DialogFrame';

/**
 * Shows the dialogs that `showDialogBox` opens. Mount once under the app root: every open
 * dialog is a layer of one modal, the newest on top, so the phones never stack modals.
 */
export function DialogHost() {
  const { shown, close } = useShownDialogs();
  // With no dialog open the index is -1 and this is undefined, which makes the modal invisible.
  const top = shown[shown.length - 1];
  return (
    <Modal
      visible={top !== undefined}
      aria-label={top?.title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        // A back request reaches only the top layer; when that dialog is not dismissible the
        // request is swallowed and nothing closes.
        if (top?.dismissible) close(top.id);
      }}
    >
      {shown.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} close={() => close(dialog.id)} />
      ))}
    </Modal>
  );
}

function DialogLayer({ dialog, close }: { dialog: OpenDialog; close: () => void }) {
  const { t } = useTranslation();
  const look = dialogLook(dialog.kind);
  return (
    <DialogSurface
      testID="dialog"
      backdropTestID="dialog-backdrop"
      // A dialog that only its buttons close has no dismissing backdrop to name.
      backdropLabel={dialog.dismissible ? t('label_dismiss') : undefined}
      onBackdropPress={() => dialog.dismissible && close()}
      verticalRoom={48}
      boxStyle={styles.box}
    >
      <DialogBadge
        icon={look.icon}
        color={look.iconColor}
        ground={look.circle}
        testID={`dialog-icon-${look.icon}`}
      />
      <Text testID="dialog-title" style={[styles.title, { color: look.titleColor }]}>
        {dialog.title}
      </Text>
      <ScrollView style={styles.messageArea}>
        <Text testID="dialog-message" style={styles.message}>
          {dialog.message}
        </Text>
      </ScrollView>
      <DialogActions
        style={styles.buttons}
        actions={dialog.buttons.map((button, index) => ({
          label: button.label,
          testID: button.testID ?? `dialog-button-${index}`,
          onPress: () => button.onPress(close),
        }))}
      />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 8, alignItems: 'center' },
  title: { ...TextStyleHelper.override(AppTheme.title5, { fontSize: 16 }), textAlign: 'center' },
  // Shrinks inside the box's height limit, so a long message scrolls instead of overflowing.
  messageArea: { marginTop: 12, alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  message: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, lineHeightFactor: 1.4 }),
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', flexWrap: 'wrap', marginTop: 16, gap: 0 },
});
