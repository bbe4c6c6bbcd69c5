/*
 * Draws a one-field form for an identity card number and sends it through the booking API. The
 * field's check is recomputed on each render, and showError only decides whether its result is
 * visible, while the same result stops a submit before any request. Once the request settles,
 * either outcome first tests that the screen is still alive, then ends the busy state and opens a
 * dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBookingApi } from '../providers';
import { closeButton, showDialogBox } from '../helpers/dialog';
import type { ScreenProps } from '../navigation';
import { required } from '../components/fieldChecks';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { dismissKeyboardOnTap, FormField } from '../components/FormField';
import { isClientFailure, showTransportFailure } from '../components/transportFailure';
import { useScreenLifetime } from '../components/useLoad';
import { SubmitButton } from '../components/SubmitButton';
import { palette } from '../theme/palette';

/** Asks the server to mail a one-hour reset link to the account of an identity card number. */
export function ForgotPasswordWidget({ navigation }: ScreenProps<'ForgotPasswordWidget'>) {
  const { t } = useTranslation();
  const api = useBookingApi();
  const [nokp, setNokp] = useState('');
  // False until the first edit or submit, so an untouched field opens without a complaint.
  const [showError, setShowError] = useState(false);
  const [busy, setBusy] = useState(false);
  const { alive, signal } = useScreenLifetime();

  const error = required(nokp);
  // Success passes a step that leaves the page; a refusal passes none, so the form stays with its
  // number for another try.
  const okay = (then?: () => void) => [closeButton(t('okay'), then, 'dialog-okay')];

  const _submit = async () => {
    setShowError(true);
    // The error was made visible one line earlier, so stopping here still tells the user why
    // nothing was sent.
    if (error) return;
    setBusy(true);
    try {
      await api.forgotPassword({ nokp }, signal);
      // The user may have left during the wait; a dialog would then open over some other screen.
      if (!alive.current) return;
      setBusy(false);
      showDialogBox(
        null,
        t('berjaya'),
        t('semak_emel_katalaluan'),
        okay(() => navigation.goBack()),
      );
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      // A refused request gets a fixed sentence about the entered details; any other failure goes
      // to the shared transport dialog.
      if (isClientFailure(failure)) {
        showDialogBox(null, t('unsuccessful'), t('register_check_info'), okay(), 'error');
      } else showTransportFailure(t, failure);
    }
  };

  return (
    <View style={styles.page} testID="forgot-password-page">
      <TitleBar
        align="start"
        title={t('forgot_password')}
        onBack={() => navigation.goBack()}
        ink={AppTheme.primaryColor}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={dismissKeyboardOnTap} accessible={false} tabIndex={-1}>
          <Text style={styles.heading}>{t('complete_details')}</Text>
          <FormField
            testID="forgot-nokp"
            label={t('NRIC')}
            hint={t('nric_helper')}
            icon="badge"
            plain
            value={nokp}
            onChangeText={(text) => {
              setNokp(text);
              setShowError(true);
            }}
            error={showError && error ? t(error) : null}
          />
          <SubmitButton testID="forgot-submit" label={t('submit')} action={_submit} busy={busy} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { ...AppTheme.subtitle2, marginBottom: 16 },
});
