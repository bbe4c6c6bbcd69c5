/*
 * Draws a pressable text label that counts as disabled whenever no press handler is given, so
 * callers switch it off by leaving the handler out.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface TextButtonProps {
  label: string;
  /** Left out means disabled (greyed). */
  onPress?: () => void;
  /**
   * Applied over the base label style, but under the disabled one.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** A flat button that is only its label. */
export function TextButton({ label, onPress, labelStyle, testID }: TextButtonProps) {
  // The one source for the press block, the accessibility state and the grey text. The disabled
  // style stands last in the list, so its colour wins even over a colour in labelStyle.
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
    >
      <Text style={[styles.label, labelStyle, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  label: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
  disabled: { color: palette.textFaint },
});
