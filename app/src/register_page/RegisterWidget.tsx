/*
 * Draws the registration form and sends it to the booking server. Typed text passes through
 * acceptInput into the form state, and the errors are worked out again from that state on each
 * render, so they can't drift from what is shown. Submitting passes three gates in order: the
 * terms tick, the field checks, then the server's answer. A successful registration ends by going
 * back to the previous page; no session is stored here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { useBookingApi } from '../providers';
import { closeButton, showDialogBox } from '../helpers/dialog';
import { TitleBar } from '../components/TitleBar';
import { dismissKeyboardOnTap, FormField } from '../components/FormField';
import { PHONE_PREFIX } from '../components/fieldChecks';
import { showTransportFailure } from '../components/transportFailure';
import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import {
  acceptInput,
  emptyRegisterForm,
  registerBody,
  registerErrors,
  REGISTER_FIELDS,
  type RegisterFieldName,
  type RegisterForm,
} from './registerRules';
import { TermsCheckBox } from './TermsCheckBox';
import { useScreenLifetime } from '../components/useLoad';
import { SubmitButton } from '../components/SubmitButton';
import { palette } from '../theme/palette';

/**
 * The order on the page. It must name every key of REGISTER_FIELDS: a field left out would still
 * be checked by registerErrors and block submitting, with no visible message.
 */
const FIELD_ORDER: RegisterFieldName[] = [
  'nama',
  'nokp',
  'notelhp',
  'email',
  'username',
  'password',
  'repeat',
];
const HIDDEN: RegisterFieldName[] = ['password', 'repeat'];
const PLAIN: RegisterFieldName[] = ['nokp', 'username', 'password', 'repeat'];
/**
 * Indexed only behind the name test in the field loop, so a new entry here has no effect until
 * that test includes its name.
 */
const KEYBOARD = { notelhp: 'number-pad', email: 'email-address' } as const;

/** Creates an account; the user signs in afterwards on the sign-in page. */
export function RegisterWidget({ navigation }: ScreenProps<'RegisterWidget'>) {
  const { t } = useTranslation();
  const api = useBookingApi();
  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  // Fields edited at least once; an untouched field stays free of errors until the first submit
  // that gets past the terms.
  const [typedIn, setTypedIn] = useState<Partial<Record<RegisterFieldName, true>>>({});
  const [submitted, setSubmitted] = useState(false);
  // One switch for both password fields, so revealing either reveals the other.
  const [visible, setVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const { alive, signal } = useScreenLifetime();

  const errors = registerErrors(form);
  // Needs both a reason to show (a submit or an edit) and a failing check; otherwise null, which
  // means no message.
  const shownError = (name: RegisterFieldName) =>
    (submitted || typedIn[name]) && errors[name] ? t(errors[name]) : null;

  const change = (name: RegisterFieldName, text: string) => {
    // The filter runs before the length cut, so separators don't use up room: "0123-4567-8901-23"
    // pasted as notelhp is 17 characters but keeps all 14 digits, within its limit of 15.
    setForm((current) => ({ ...current, [name]: acceptInput(name, text) }));
    setTypedIn((current) => ({ ...current, [name]: true }));
  };

  /** Ticking shows the terms first; the box is ticked once the user is back from them. */
  const onTerms = (checked: boolean) => {
    if (!checked) {
      setAgreed(false);
      return;
    }
    // This page already has focus, so the next focus event is the return from the terms. The
    // listener removes itself then, or later returns would tick the box again.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      if (alive.current) setAgreed(true);
    });
    navigation.push('PDFShow', { title: 'tnc', url: config.termsDocumentUrl });
  };

  const okay = (then?: () => void) => [closeButton(t('okay'), then, 'dialog-okay')];

  const _submit = async () => {
    if (!agreed) {
      showDialogBox(null, t('attention'), t('tnc_register'), okay(), 'error');
      return;
    }
    setSubmitted(true);
    // Uses the errors of the render this handler belongs to, matching the form sent below.
    // Stopping here leaves busy unset, so the button stays usable for another try.
    if (Object.values(errors).some((error) => error !== null)) return;
    setBusy(true);
    try {
      const registration = await api.registerUser(registerBody(form), signal);
      // The page may be gone by the time the answer arrives; then neither its state nor a dialog
      // is touched.
      if (!alive.current) return;
      setBusy(false);
      if (registration.kind === 'refused') {
        const { line } = registration;
        // A refusal carries either a translation key or ready text, and only the key goes through
        // t.
        const shown = 'key' in line ? t(line.key) : line.text;
        showDialogBox(null, t('error'), `${t('register_check_info')}\n${shown}`, okay(), 'error');
        return;
      }
      // Going back hangs on the dialog's button, so the user sees the confirmation first.
      showDialogBox(
        null,
        t('berjaya'),
        t('register_success'),
        okay(() => navigation.goBack()),
      );
    } catch (error) {
      if (!alive.current) return;
      setBusy(false);
      showTransportFailure(t, error);
    }
  };

  return (
    <View style={styles.page} testID="register-page">
      <TitleBar
        align="start"
        title={t('register')}
        onBack={() => navigation.goBack()}
        ink={AppTheme.primaryColor}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable onPress={dismissKeyboardOnTap} accessible={false} tabIndex={-1}>
          <Text style={styles.heading}>{t('complete_details')}</Text>
          {FIELD_ORDER.map((name) => {
            const rules = REGISTER_FIELDS[name];
            const hidden = HIDDEN.includes(name);
            return (
              <FormField
                key={name}
                testID={`register-${name}`}
                label={t(rules.label)}
                hint={rules.hint ? t(rules.hint) : undefined}
                counterMax={rules.maxLength}
                value={form[name]}
                onChangeText={(text) => change(name, text)}
                error={shownError(name)}
                prefix={name === 'notelhp' ? PHONE_PREFIX : undefined}
                keyboardType={name === 'notelhp' || name === 'email' ? KEYBOARD[name] : 'default'}
                plain={PLAIN.includes(name)}
                hidden={hidden && !visible}
                onToggleHidden={hidden ? () => setVisible((on) => !on) : undefined}
              />
            );
          })}
          <TermsCheckBox checked={agreed} label={t('i_agree_tnc')} onChange={onTerms} />
          <View style={styles.submit}>
            <SubmitButton
              testID="register-submit"
              label={t('submit')}
              action={_submit}
              busy={busy}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { ...AppTheme.subtitle2, marginBottom: 16 },
  submit: { marginTop: 12 },
});
