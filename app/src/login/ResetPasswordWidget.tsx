/*
 * Draws three password fields from one table and sends the change through the booking API. The
 * field names tie everything together: they index the typed text, the record of edited fields and
 * the errors, which are recomputed on each render. A submit reveals all errors and goes on only if
 * there are none. After the request the page checks that it is still alive, ends the busy state
 * and reports; success leads back, while a refusal keeps the form open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBookingApi } from '../providers';
import { closeButton, showDialogBox } from '../helpers/dialog';
import type { ScreenProps } from '../navigation';
import { checkPassword, checkRepeat } from '../components/fieldChecks';
import type { TranslationKey } from '../i18n';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { dismissKeyboardOnTap, FormField } from '../components/FormField';
import { isClientFailure, showTransportFailure } from '../components/transportFailure';
import { useScreenLifetime } from '../components/useLoad';
import { SubmitButton } from '../components/SubmitButton';

/**
 * These names also end the test ids, as in reset-current, so renaming one changes those too.
 */
type Field = 'current' | 'next' | 'repeat';
/**
 * Input past this length is cut while typing, in all three fields.
 */
const MAX_LENGTH = 15;
/**
 * The order here is the order on the screen.
 */
const FIELDS: { name: Field; label: TranslationKey; hint: TranslationKey }[] = [
  { name: 'current', label: 'current_password', hint: 'enter_current_password' },
  { name: 'next', label: 'new_password', hint: 'enter_new_password' },
  { name: 'repeat', label: 'repeat_new_password', hint: 'repeat_password_helper' },
];

/** The reason in a refusal's body ("message"), shown as the server wrote it. */
function serverReason(body: unknown): string | null {
  // The body may be of any shape, so nothing is assumed: null, a message that is not text and one
  // of only spaces all give null, and the caller falls back to its own sentence.
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Changes the signed-in user's password; the session stays, the account's other sessions end. */
export function ResetPasswordWidget({ navigation }: ScreenProps<'ResetPasswordWidget'>) {
  const { t } = useTranslation();
  const api = useBookingApi();
  const [form, setForm] = useState<Record<Field, string>>({ current: '', next: '', repeat: '' });
  // Remembers which fields have been edited, so typing in the first does not bring up errors under
  // the two still empty.
  const [typedIn, setTypedIn] = useState<Partial<Record<Field, true>>>({});
  const [submitted, setSubmitted] = useState(false);
  // Shared by the three fields: the toggle on one shows or hides them all.
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const { alive, signal } = useScreenLifetime();

  // The repeat is checked against the new password, so editing the new one later can bring an
  // error under a repeat that matched before.
  const errors: Record<Field, TranslationKey | null> = {
    current: checkPassword(form.current),
    next: checkPassword(form.next),
    repeat: checkRepeat(form.repeat, form.next),
  };
  const okay = (then?: () => void) => [closeButton(t('okay'), then, 'dialog-okay')];

  const _submit = async () => {
    setSubmitted(true);
    // One failing field is enough to stop; submitted is already set, so every failing field shows
    // its reason.
    if (Object.values(errors).some((error) => error !== null)) return;
    setBusy(true);
    try {
      // The repeat is not sent, as it only guards against a typing slip on this page.
      await api.resetPassword({ old_password: form.current, new_password: form.next }, signal);
      // Going back or opening a dialog makes sense only while this page is still there.
      if (!alive.current) return;
      setBusy(false);
      showDialogBox(
        null,
        t('berjaya'),
        t('reset_password_success'),
        okay(() => navigation.goBack()),
      );
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      if (isClientFailure(failure)) {
        // The server says why it refused (a wrong current password, a password too short).
        const reason = serverReason(failure.body);
        showDialogBox(
          null,
          t('unsuccessful'),
          reason ?? t('reset_password_failed'),
          okay(),
          'error',
        );
      } else showTransportFailure(t, failure);
    }
  };

  return (
    <View style={styles.page} testID="reset-password-page">
      <TitleBar
        align="start"
        title={t('reset_password')}
        onBack={() => navigation.goBack()}
        ground="transparent"
        ink={AppTheme.primaryColor}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={dismissKeyboardOnTap} accessible={false} tabIndex={-1}>
          <Text style={styles.heading}>{t('complete_details')}</Text>
          {FIELDS.map(({ name, label, hint }) => {
            const error = errors[name];
            return (
              <FormField
                key={name}
                testID={`reset-${name}`}
                label={t(label)}
                hint={t(hint)}
                icon="lock"
                plain
                hidden={!visible}
                onToggleHidden={() => setVisible((on) => !on)}
                value={form[name]}
                onChangeText={(text) => {
                  // A pasted text of 20 characters keeps its first 15. The update starts from the
                  // latest form, so the other two fields keep their text.
                  setForm((current) => ({ ...current, [name]: text.slice(0, MAX_LENGTH) }));
                  // Marked on the first change, and not unmarked when the field is emptied again,
                  // so clearing it shows its error.
                  setTypedIn((current) => ({ ...current, [name]: true }));
                }}
                error={(submitted || typedIn[name]) && error ? t(error) : null}
              />
            );
          })}
          <SubmitButton testID="reset-submit" label={t('submit')} action={_submit} busy={busy} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { ...AppTheme.subtitle2, marginBottom: 16 },
});
