/*
 * Draws the confirmation form for deleting an account and reports what the user does through
 * callbacks. It keeps no state: the word, the password and the visibility come in as props, so the
 * parent decides what survives a closing. Typing goes out through `onWord` and `onPassword` and
 * comes back as new props. While the form is visible, the phone's back action leads to the same
 * `onDismiss` as the cancel button and the backdrop.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dynamicKey } from '../i18n';
import { FormField } from '../components/FormField';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { SubmitButton } from '../components/SubmitButton';
import { palette } from '../theme/palette';

export interface DeleteAccountDialogProps {
  visible: boolean;
  word: string;
  onWord: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /** The password field was typed in (its error shows once it is empty again). */
  passwordTyped: boolean;
  /**
   * Handed to the delete button as it is, with no look at the word on the way; the caller must
   * compare it before sending anything.
   */
  onDelete: () => void;
  /** Cancel, a tap outside or the back action. */
  onDismiss: () => void;
}

/**
 * Asks for the confirmation word and the password before an account is deleted. It is drawn over
 * the page rather than as a modal of its own, so the app's dialogs (the wrong-word one) open
 * above it: a second modal would stay hidden under this one in a browser.
 */
export function DeleteAccountDialog(props: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  const { visible, onDismiss } = props;
  // An untouched field is empty too, so emptiness alone would show the error on the first opening.
  // Typing one letter and erasing it gives `passwordTyped` true and an empty password, and the
  // message appears.
  const passwordError =
    props.passwordTyped && props.password === '' ? t('required_validation') : null;

  useEffect(() => {
    // The parent keeps this component mounted while it is hidden; without this test it would
    // swallow the back action with nothing on show.
    if (!visible) return;
    // The newest listener is called first, and returning true stops the event there, so back
    // closes the dialog and leaves the page under it open.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    // Also runs when `onDismiss` changes. ProfileWidget passes a new function on each render, so
    // the old listener must go before the next is added.
    return () => back.remove();
  }, [visible, onDismiss]);

  // Stands after the hooks, because React needs the same hooks in the same order whether the
  // dialog is shown or not.
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={styles.centre}>
        <Pressable
          testID="delete-dialog-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={props.onDismiss}
        />
        <View
          style={styles.box}
          testID="delete-dialog"
          role="dialog"
          aria-modal
          aria-label={t('padam_akaun_dialog')}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{`${t('attention')}!`}</Text>
            <Text style={styles.info}>{t('padam_akaun_info1')}</Text>
            <Text style={styles.info}>{t('padam_akaun_info2')}</Text>
            <FormField
              testID="delete-word"
              label=""
              spokenLabel={t('taip_padamakaun')}
              plain
              value={props.word}
              onChangeText={props.onWord}
            />
            <FormField
              testID="delete-password"
              label={t(dynamicKey('Kata laluan'))}
              plain
              hidden
              value={props.password}
              onChangeText={props.onPassword}
              error={passwordError}
            />
            <SubmitButton
              testID="delete-confirm"
              label={t('padam_akaun')}
              action={props.onDelete}
              backgroundColor={palette.danger}
            />
            <Pressable
              testID="delete-cancel"
              accessibilityRole="button"
              onPress={props.onDismiss}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('batal')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * `elevation` goes with `zIndex` because Android also orders siblings by it. The box stops at 90%
 * of the height available, and the ScrollView inside it takes up longer content.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: palette.ink54 },
  box: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderRadius: 15,
  },
  content: { padding: 20 },
  title: { ...AppTheme.title5, fontSize: 18, color: palette.dangerStrong, textAlign: 'center' },
  info: { ...AppTheme.bodyText1, lineHeight: 20, marginTop: 10 },
  cancel: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...AppTheme.title5, color: palette.textDark },
});
