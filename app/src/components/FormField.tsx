import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { TextInput } from '../theme/textInput';
import { Icon, type IconName } from '../theme/Icon';
import { palette } from '../theme/palette';

export interface FormFieldProps {
  label: string;
  /** The input's name for screen readers where no label is shown. */
  spokenLabel?: string;
  value: string;
  onChangeText?: (text: string) => void;
  icon?: IconName;
  /** Drawn before the input and not part of the value, e.g. "+6". */
  prefix?: string;
  hint?: string;
  /** Shown in red under the field, in place of the hint. */
  error?: string | null;
  /** Shows "n/max" under the field. */
  counterMax?: number;
  /** Hidden characters; `onToggleHidden` adds the eye icon. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** Passwords and identity numbers: no suggestions, no corrections. */
  plain?: boolean;
  /** What the browser or phone may fill in ("username", "current-password"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard's Enter (the browser's too) submits the form. */
  onSubmit?: () => void;
  editable?: boolean;
  /** The ground of the input; disabled fields are grey. */
  background?: string;
  testID: string;
}

/** A labelled outlined input with its hint, error and counter lines. */
export function FormField({
  label,
  spokenLabel,
  value,
  onChangeText,
  icon,
  prefix,
  hint,
  error,
  counterMax,
  hidden = false,
  onToggleHidden,
  keyboardType,
  plain = false,
  autoComplete,
  onSubmit,
  editable = true,
  background = palette.white,
  testID,
}: FormFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const hasError = error != null && error !== '';
  const borderColor = hasError
    ? palette.dangerStrong
    : focused
      ? AppTheme.focusedBorderColor
      : palette.disabled;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, hasError && { color: palette.dangerStrong }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor, borderWidth: focused || hasError ? 2 : 1, backgroundColor: background },
        ]}
      >
        {icon ? <Icon name={icon} size={22} color={palette.icon} /> : null}
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={spokenLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          secureTextEntry={hidden}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={!plain}
          spellCheck={!plain}
          autoComplete={autoComplete ?? (plain ? 'off' : undefined)}
          onSubmitEditing={onSubmit}
          enterKeyHint={onSubmit ? 'go' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {onToggleHidden ? (
          <Pressable
            testID={`${testID}-visibility`}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'label_show' : 'label_hide')}
            onPress={onToggleHidden}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eye' : 'eyeOff'} size={22} color={palette.icon} />
          </Pressable>
        ) : null}
      </View>
      {hasError || hint || counterMax !== undefined ? (
        <View style={styles.under}>
          <Text
            testID={hasError ? `${testID}-error` : undefined}
            style={[styles.helper, hasError && { color: palette.dangerStrong }]}
          >
            {hasError ? error : (hint ?? '')}
          </Text>
          {counterMax !== undefined ? (
            <Text style={styles.counter}>{`${value.length}/${counterMax}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * For the press of the page around the inputs: a tap beside them removes the keyboard focus.
 * Browsers do that by themselves, and there the page's press also fires for a tap on an input,
 * which would take the focus from the input just tapped.
 */
export const dismissKeyboardOnTap = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { ...AppTheme.bodyText1, fontSize: 13, color: palette.textDark, marginBottom: 4 },
  // A 44-point target around the 22-point eye, reaching to the box's edge.
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  prefix: { ...AppTheme.subtitle2 },
  // The box draws the focus; the browser's own outline would draw a second frame inside it.
  input: {
    ...AppTheme.subtitle2,
    flex: 1,
    paddingVertical: 10,
    minWidth: 0,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  under: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 4 },
  helper: { ...AppTheme.bodyText1, fontSize: 12, color: palette.textMuted, flex: 1 },
  counter: { ...AppTheme.bodyText1, fontSize: 12, color: palette.textMuted, marginLeft: 8 },
});
