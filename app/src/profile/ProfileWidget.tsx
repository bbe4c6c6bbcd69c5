/*
 * Shows the signed-in account and carries out its deletion. The details come from session text,
 * first the provider's copy and then the stored one, parsed into a `User`; until one of them can
 * be read, a spinner takes their place. A deletion runs from the dialog to `onDelete`, which
 * checks the word, and on to `_deleteAccount`, which calls the server and shows the outcome. After
 * a success, the session is cleared when the user presses okay on the message.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { closeButton, showDialogBox } from '../helpers/dialog';
import { tKey, type TranslationKey } from '../i18n';
import { TitleBar } from '../components/TitleBar';
import { FormField } from '../components/FormField';
import { PHONE_PREFIX } from '../components/fieldChecks';
import { isClientFailure, showTransportFailure } from '../components/transportFailure';
import { User } from '../models/user';
import type { ScreenProps } from '../navigation';
import { useUserProvider, UserProvider, useBookingApi } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { ReminderSetting } from './ReminderSetting';
import { useScreenLifetime } from '../components/useLoad';
import { palette } from '../theme/palette';

/** The word that must be typed, exactly, to delete the account. */
export const CONFIRMATION_WORD = 'PADAMAKAUN';
// Shown as it stands in every language.
const WRONG_WORD = 'Perkataan yang anda masukkan adalah salah.';
/**
 * The whole sentence is the translation key, so a change of wording here would miss its
 * translations.
 */
const DELETED = tKey('Akaun anda telah dipadam. Aplikasi ini akan log keluar anda sekarang.');

/** The account a stored session names; none when the text cannot be read. */
function accountOf(text: string | null): User | null {
  // Covers both null and an empty string.
  if (!text) return null;
  try {
    // Parsing and building the model share one `try`: broken JSON and an error from `fromJson`
    // both end as null, and the page shows its spinner instead of failing to render.
    return User.fromJson(JSON.parse(text));
  } catch (error) {
    console.log(error);
    return null;
  }
}

/** The signed-in user's details, read-only, and the deletion of the account. */
export function ProfileWidget({ navigation }: ScreenProps<'ProfileWidget'>) {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const api = useBookingApi();
  // The session already read at start-up draws the details in the first render; the stored one,
  // read again below, replaces it only when it differs.
  const [userText, setUserText] = useState(userProvider.user);
  // Typing in the dialog renders this page again on each letter; the memo keeps the session from
  // being parsed each time.
  const user = useMemo(() => accountOf(userText), [userText]);
  const [deleting, setDeleting] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [word, setWord] = useState('');
  const [password, setPassword] = useState('');
  const [passwordTyped, setPasswordTyped] = useState(false);
  const { alive, signal } = useScreenLifetime();

  useEffect(() => {
    UserProvider.readStoredSession()
      .then(({ user: text }) => {
        // Without a stored session the provider's text stays, rather than the page going blank.
        // Setting an equal string changes nothing, since strings compare by value.
        if (alive.current && text) setUserText(text);
      })
      .catch((error: unknown) => console.log(error));
  }, [alive]);

  // Builds the one okay button that this page's own dialogs carry; only the success message passes
  // `then`, the step that signs out.
  const okay = (then?: () => void) => [closeButton(t('okay'), then, 'dialog-okay')];

  const _deleteAccount = async () => {
    try {
      // The confirmation word is checked on the phone only; the server gets just the password.
      await api.deleteAccount({ password }, signal);
      if (!alive.current) return;
      setDeleting(false);
      showDialogBox(
        null,
        t('berjaya'),
        t(DELETED),
        okay(() => {
          navigation.goBack();
          // Two nulls clear the session in memory and in storage. The call is not awaited, so the
          // message bar appears without waiting for the writes.
          void userProvider.setUserDetails(null, null);
          showMessageBar({ message: t('logged_out'), type: 'information' });
        }),
      );
    } catch (error) {
      // A request that fails after the screen has gone ends here, so no dialog opens over the page
      // the user moved on to.
      if (!alive.current) return;
      setDeleting(false);
      // A refusal such as 422 asks the user to check what was typed; the failures that remain go
      // to the shared transport message. In both cases the session is left alone.
      if (isClientFailure(error)) {
        showDialogBox(null, t('unsuccessful'), t('register_check_info'), okay(), 'error');
      } else showTransportFailure(t, error);
    }
  };

  const onDelete = () => {
    // An exact comparison, with no trimming or change of case: `PADAMAKAUN` followed by a space is
    // refused as well. The early return leaves the dialog open with its text for another try.
    if (word !== CONFIRMATION_WORD) {
      showDialogBox(null, t('unsuccessful'), WRONG_WORD, okay(), 'error');
      return;
    }
    // Closing the dialog with deleting on is what sends the request.
    setDialogOpen(false);
    // Disables the delete button and turns it into a spinner, so the dialog cannot be opened again
    // for a second request while this one runs.
    setDeleting(true);
    void _deleteAccount();
  };

  // A row holds a translation key, a value and sometimes a prefix. The key also makes the testID,
  // so `NRIC` becomes `profile-NRIC`, and a null value is drawn as an empty field.
  const rows: [TranslationKey, string | null, string?][] = user
    ? [
        ['username', user.username],
        ['full_name', user.nama],
        ['NRIC', user.nokp],
        ['phone', user.notelhp, PHONE_PREFIX],
        ['email', user.email],
      ]
    : [];

  return (
    <View style={styles.page} testID="profile-page">
      <TitleBar
        align="start"
        title={t('profile')}
        subtitle={user ? `${t('userid')}: ${String(user.user_id)}` : undefined}
        onBack={() => navigation.goBack()}
        ground="transparent"
        ink={AppTheme.primaryColor}
      />
      {user ? (
        <ScrollView contentContainerStyle={styles.content}>
          {rows.map(([label, value, prefix]) => (
            <FormField
              key={label}
              testID={`profile-${label}`}
              label={t(label)}
              value={value ?? ''}
              prefix={prefix}
              editable={false}
              background={palette.listBackground}
            />
          ))}
          <ReminderSetting />
          <Pressable
            testID="profile-delete"
            accessibilityRole="button"
            disabled={deleting}
            onPress={() => setDialogOpen(true)}
            style={styles.delete}
          >
            {deleting ? (
              <ActivityIndicator testID="profile-deleting" size={20} color={palette.danger} />
            ) : (
              <Text style={styles.deleteText}>{t('padam_akaun')}</Text>
            )}
          </Pressable>
        </ScrollView>
      ) : (
        <ActivityIndicator
          testID="profile-loading"
          style={styles.loading}
          color={AppTheme.loadingColor}
        />
      )}
      <DeleteAccountDialog
        visible={dialogOpen}
        word={word}
        onWord={setWord}
        password={password}
        onPassword={(text) => {
          setPassword(text);
          // Not set back to false while the page is mounted, so a password field that was emptied
          // shows its error on the next opening too.
          setPasswordTyped(true);
        }}
        passwordTyped={passwordTyped}
        onDelete={onDelete}
        onDismiss={() => setDialogOpen(false)}
      />
    </View>
  );
}

/**
 * On a wide screen the content stops growing at 560 and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  loading: { marginTop: 48 },
  delete: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { ...AppTheme.title5, color: palette.danger, fontSize: 15 },
});
