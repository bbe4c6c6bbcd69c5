/*
 * Draws the two interchangeable sets of sign-in fields and the darkened picture behind them. The
 * forms hold no state: values come in through props, and edits, visibility toggles and keyboard
 * submits go back to the parent through callbacks. Checking the input and calling the server are
 * therefore the parent's work.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { FormField } from '../components/FormField';
import { PHONE_PREFIX } from '../components/fieldChecks';
import { palette } from '../theme/palette';

/**
 * Longest user name or password passed to the parent: of 45 pasted characters the first 40 are
 * kept.
 */
const MAX_LENGTH = 40;

/**
 * codeSent unlocks the code field, while visible decides whether the code can be read on screen;
 * the two are independent.
 */
export interface PhoneFormProps {
  phoneText: string;
  onPhoneText: (text: string) => void;
  codeText: string;
  onCodeText: (text: string) => void;
  codeSent: boolean;
  visible: boolean;
  onToggleVisible: () => void;
  onSubmit: () => void;
}

/**
 * Until codeSent is true the code field is read-only and has the divider colour as its ground, so
 * a code cannot be typed before there is a verification to match it with.
 */
export function PhoneForm(props: PhoneFormProps) {
  const { t } = useTranslation();
  const { codeSent, visible } = props;
  return (
    <>
      <FormField
        testID="login-phone"
        label={t('phone')}
        icon="smartphone"
        prefix={PHONE_PREFIX}
        keyboardType="phone-pad"
        autoComplete="tel"
        onSubmit={props.onSubmit}
        value={props.phoneText}
        onChangeText={props.onPhoneText}
      />
      <FormField
        testID="login-otp"
        label="OTP"
        icon="lock"
        keyboardType="number-pad"
        plain
        autoComplete="one-time-code"
        onSubmit={props.onSubmit}
        hidden={!visible}
        onToggleHidden={props.onToggleVisible}
        editable={codeSent}
        background={codeSent ? palette.white : palette.divider}
        value={props.codeText}
        onChangeText={props.onCodeText}
      />
    </>
  );
}

export interface UsernameFormProps {
  username: string;
  onUsername: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  visible: boolean;
  onToggleVisible: () => void;
  onSubmit: () => void;
}

/**
 * Both callbacks receive text that is already cut, so typing or pasting through these fields
 * cannot put a longer value into the parent's state.
 */
export function UsernameForm(props: UsernameFormProps) {
  const { t } = useTranslation();
  return (
    <>
      <FormField
        testID="login-username"
        label={t('username')}
        icon="person"
        plain
        autoComplete="username"
        onSubmit={props.onSubmit}
        value={props.username}
        onChangeText={(text) => props.onUsername(text.slice(0, MAX_LENGTH))}
      />
      <FormField
        testID="login-password"
        label={t('password')}
        icon="lock"
        plain
        autoComplete="current-password"
        onSubmit={props.onSubmit}
        hidden={!props.visible}
        onToggleHidden={props.onToggleVisible}
        value={props.password}
        onChangeText={(text) => props.onPassword(text.slice(0, MAX_LENGTH))}
      />
    </>
  );
}

/** The picture behind the page, darkened so the form stands out. */
export function LoginBackground() {
  // With pointerEvents off, touches pass through to the page. The filter comes after the image
  // because later siblings are drawn on top; in the other order the picture would cover it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
      <Image
        source={require('../../assets/images/loginbg.jpg')}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.filter]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture at its natural size would widen the page in a browser; it is cut to the screen.
  clip: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  filter: { backgroundColor: palette.ink40 },
});
