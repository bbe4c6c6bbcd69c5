/*
 * Draws the sign-in page and runs both ways in, which share the busy state, the validation line
 * and the last step, finishSignIn. The password form makes one API call. The phone form works in
 * two submits: the first asks the phone service for a code, the second checks the typed code, and
 * serverSession then trades the service's identity token for a booking session. The service may
 * also complete the verification itself and skip the second submit. Its callbacks can arrive late,
 * so they check that the page is alive and read the typed text from a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { closeButton, showDialogBox } from '../helpers/dialog';
import type { SignedIn } from '../helpers/api';
import type { ScreenProps } from '../navigation';
import { phoneAuthService, type PhoneCredential } from '../platform/phone_auth';
import { useUserProvider, useBookingApi } from '../providers';
import type { SignInMethod } from '../providers/user_provider';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { Icon } from '../theme/Icon';
import { dismissKeyboardOnTap } from '../components/FormField';
import { LoginBackground, PhoneForm, UsernameForm } from './LoginForms';
import {
  PHONE_FAILURE_KEYS,
  passwordFormComplete,
  phoneNumberForService,
  withDetail,
} from './loginRules';
import { notificationSubscribe } from './notificationSubscribe';
import { useScreenLifetime } from '../components/useLoad';
import { SubmitButton } from '../components/SubmitButton';
import { startupServices } from '../startup/services';
import { palette } from '../theme/palette';

const GREEN = palette.success;
const LINK = palette.link;

/** Sign-in by user name and password, or by mobile number and a one-time code. */
export function LoginWidget({ navigation, route }: ScreenProps<'LoginWidget'>) {
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const message = route.params?.message ?? '';
  const api = useBookingApi();
  const [phoneMode, setPhoneMode] = useState(false);
  // Off when start-up found no phone sign-in service on this device (logged why), when this
  // build has no service to ask, or when the booking server says it cannot check its tokens.
  const [serverChecksPhone, setServerChecksPhone] = useState(true);
  const phoneSignInOff =
    !startupServices.isAvailable('phoneSignIn') ||
    !phoneAuthService.configured ||
    !serverChecksPhone;
  // Decides what the phone submit does: ask for a code while false, check the typed one when true.
  const [codeSent, setCodeSent] = useState(false);
  // A ref, because it is never drawn; it links the typed code to the request that produced it.
  const verificationId = useRef('');
  const [busy, setBusy] = useState(false);
  // One flag for both forms, cleared by the next submit that is complete enough to send.
  const [notValid, setNotValid] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  // Read by the phone flow's late callbacks, which must see what is typed now.
  const typed = useRef({ phoneText, codeText });
  // Ref and state change together: the state redraws the input and the ref feeds the late
  // callbacks. Updating only one would send something other than what the user sees.
  const onPhoneText = (text: string) => {
    typed.current.phoneText = text;
    setPhoneText(text);
  };
  const onCodeText = (text: string) => {
    typed.current.codeText = text;
    setCodeText(text);
  };
  const { alive, signal } = useScreenLifetime();

  useEffect(() => {
    void api.phoneSignInOffered(signal).then((offered) => {
      // The answer can come after the page has closed, when there is no state left to set.
      if (alive.current) setServerChecksPhone(offered);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  useEffect(() => {
    // createNotification: once the page has been drawn.
    if (message !== '') {
      showMessageBar({ title: t('attention'), message, type: 'error', duration: 5000 });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when first drawn
  }, []);

  const okay = [closeButton(t('okay'), undefined, 'dialog-okay')];
  // Checks for a live page itself, so a caller that has just awaited something cannot open a
  // dialog over another screen.
  const dialog = (title: string, text: string, kind = 'error') =>
    alive.current && showDialogBox(null, title, text, okay, kind);

  /** The signed-in user becomes the session. */
  const finishSignIn = async (signedIn: SignedIn, method: SignInMethod) => {
    // Awaited so that the session is set before the page closes. If it throws, the error lands in
    // the caller's catch and reads as a failed sign-in.
    await userProvider.setUserDetails(signedIn.record, method);
    // If the user left meanwhile, the session stands but the page must not navigate or show a bar.
    if (!alive.current) return;
    setBusy(false);
    // Not awaited: setting up notifications must not hold up the return to the previous screen.
    void notificationSubscribe();
    navigation.goBack();
    showMessageBar({ message: t('logged_in'), type: 'success' });
  };

  const _passwordSignIn = async () => {
    // Checked before busy is set, so an incomplete form only brings up the validation line and
    // stays usable.
    if (!passwordFormComplete(username, password)) {
      setNotValid(true);
      return;
    }
    setBusy(true);
    setNotValid(false);
    try {
      const answer = await api.loginUser({ username, password }, signal);
      // The await keeps finishSignIn inside this try; without it a failure to save the session
      // would escape the catch and leave the page busy.
      if (alive.current) await finishSignIn(answer, 'orvela');
    } catch (error) {
      console.log(error);
      if (!alive.current) return;
      setBusy(false);
      dialog(t('login_failed'), t('login_failed_credentials'));
    }
  };

  // The second half of both phone paths, typed code and automatic completion. It must follow a
  // successful signInWithCredential, since the identity token belongs to the user signed in there.
  // It handles its own failures, so callers need no catch around it.
  const serverSession = async () => {
    try {
      const idToken = await phoneAuthService.getIdToken();
      // Taken from the ref because an automatic completion runs in a closure from an earlier
      // render, where phoneText may be out of date. The number goes out as typed, for example
      // 0123456789, without the country code.
      const body = { phonenumber: typed.current.phoneText, id_token: idToken };
      const answer = await api.phoneLogin(body, signal);
      if (alive.current) await finishSignIn(answer, 'phone');
    } catch (error) {
      console.log(error);
      if (!alive.current) return;
      setBusy(false);
      // Every failure reads as a sentence of ours, never the service's own text.
      dialog(t('login_failed'), t('login_failed_phone'));
    }
  };

  // Called by the phone service, not by a press. It ends the busy state that the request for a
  // code began, either here on failure or later in serverSession.
  const verificationCompleted = async (credential: PhoneCredential) => {
    try {
      await phoneAuthService.signInWithCredential(credential);
    } catch (error) {
      console.log(error);
      if (!alive.current) return;
      setBusy(false);
      dialog(t('login_failed'), t('login_failed_phone'));
      // Without a signed-in phone user there is no token to fetch, so the booking server is not
      // asked.
      return;
    }
    await serverSession();
  };

  // Returns before anything is known. The busy state set by _phoneSignIn stays on until one of the
  // callbacks ends it.
  const loginWithPhone = () => {
    // The service needs the international form: 0123456789 becomes +60123456789.
    phoneAuthService.verifyPhoneNumber(phoneNumberForService(phoneText), {
      codeSent: (id) => {
        if (!alive.current) return;
        // Stored before the form moves to its second step, whose submit reads it.
        verificationId.current = id;
        setCodeSent(true);
        setBusy(false);
        dialog(t('berjaya'), t('phone_verify_alert'), '');
      },
      verificationFailed: (failure) => {
        // On failure codeSent is left as it was, still false on a first request, so the next press
        // asks for a code again.
        if (!alive.current) return;
        setBusy(false);
        dialog(
          t('unsuccessful'),
          withDetail(t('login_failed_connection'), t(PHONE_FAILURE_KEYS[failure])),
        );
      },
      verificationCompleted: (credential) => void verificationCompleted(credential),
      codeAutoRetrievalTimeout: () => {},
    });
  };

  // Builds the credential from the stored id and the typed code, then signs in with the phone
  // service before the booking server hears of it. That order lets a wrong code have its own
  // dialog, apart from a refusal by the server.
  const verifyOTP = async () => {
    const credential = phoneAuthService.credential(verificationId.current, typed.current.codeText);
    try {
      await phoneAuthService.signInWithCredential(credential);
    } catch (error) {
      console.log(error);
      // codeSent and the id are kept, so the user can correct the code and submit again without a
      // new message.
      if (alive.current) {
        setBusy(false);
        dialog(t('error'), t('wrong_otp_error'));
      }
      console.log('complete');
      return;
    }
    await serverSession();
    console.log('complete');
  };

  // One handler for both phone steps, used by the button and by the form's own submit. The number
  // has to be present in either step, because serverSession sends it along with the token.
  const _phoneSignIn = () => {
    if (phoneText === '') {
      setNotValid(true);
      return;
    }
    setBusy(true);
    setNotValid(false);
    if (codeSent) void verifyOTP();
    else loginWithPhone();
  };

  const toggleVisible = () => setPasswordVisible((visible) => !visible);

  // If phone sign-in turns off while its form is open, a notice replaces the form and the button,
  // but the mode switch stays so the user can return to the account form. The forms can submit
  // without the button, which is why their onSubmit tests busy itself.
  return (
    <Pressable
      style={styles.page}
      onPress={dismissKeyboardOnTap}
      accessible={false}
      tabIndex={-1}
      testID="login-page"
    >
      <LoginBackground />
      <TitleBar
        align="start"
        title={t('login')}
        onBack={() => navigation.goBack()}
        ink={AppTheme.primaryColor}
        ground="transparent"
        plate={palette.chalk85}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The logo is drawn in white for a dark ground: it stands on the picture. */}
        <Image
          source={require('../../assets/images/ORVELA_LOGO.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          {phoneSignInOff && !phoneMode ? null : (
            <Pressable
              testID="login-mode-switch"
              accessibilityRole="button"
              onPress={() => setPhoneMode((on) => !on)}
              style={styles.modeSwitch}
            >
              <Icon name={phoneMode ? 'account' : 'smartphone'} color={LINK} size={18} />
              <Text style={styles.modeText}>{t(phoneMode ? 'login_account' : 'login_phone')}</Text>
            </Pressable>
          )}
          {phoneMode && phoneSignInOff ? (
            <Text style={styles.notice} testID="phone-signin-unavailable">
              {t('phone_signin_unavailable')}
            </Text>
          ) : phoneMode ? (
            <PhoneForm
              phoneText={phoneText}
              onPhoneText={onPhoneText}
              codeText={codeText}
              onCodeText={onCodeText}
              codeSent={codeSent}
              visible={passwordVisible}
              onToggleVisible={toggleVisible}
              onSubmit={() => void (busy ? undefined : _phoneSignIn())}
            />
          ) : (
            <UsernameForm
              username={username}
              onUsername={setUsername}
              password={password}
              onPassword={setPassword}
              visible={passwordVisible}
              onToggleVisible={toggleVisible}
              onSubmit={() => void (busy ? undefined : _passwordSignIn())}
            />
          )}
          {notValid ? (
            <Text style={styles.validation} testID="login-validation">
              {t('login_validation')}
            </Text>
          ) : null}
          {phoneMode && phoneSignInOff ? null : (
            <View style={styles.button}>
              <SubmitButton
                testID="login-submit"
                label={t(phoneMode && !codeSent ? 'send_otp' : 'login')}
                action={phoneMode ? _phoneSignIn : _passwordSignIn}
                backgroundColor={phoneMode && !codeSent ? GREEN : AppTheme.primaryColor}
                busy={busy}
              />
            </View>
          )}
          <View style={styles.links}>
            <Pressable
              testID="login-register"
              role="link"
              style={styles.linkTarget}
              onPress={() => navigation.push('RegisterWidget')}
            >
              <Text style={styles.link}>{t('register')}</Text>
            </Pressable>
            <Pressable
              testID="login-forgot"
              role="link"
              style={styles.linkTarget}
              onPress={() => navigation.push('ForgotPasswordWidget')}
            >
              <Text style={styles.link}>{t('forgot')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * In content, flexGrow with centring puts a short page in the middle of the screen and still lets
 * a taller one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  logo: { width: 200, height: 72, alignSelf: 'center', marginBottom: 20 },
  modeSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 8,
    marginBottom: 8,
  },
  modeText: { ...AppTheme.bodyText1, fontSize: 13, color: LINK },
  notice: { ...AppTheme.bodyText1, fontSize: 13, marginVertical: 8, textAlign: 'center' },
  validation: { ...AppTheme.bodyText1, fontSize: 12, color: palette.validation, marginBottom: 8 },
  button: { marginTop: 4 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  // Each link is a 44-point target; the smaller margin above keeps the texts where they were.
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { ...AppTheme.bodyText1, color: LINK, paddingVertical: 6 },
});
