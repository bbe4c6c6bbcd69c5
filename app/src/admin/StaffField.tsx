/*
 * Draws a labelled text input with an optional prefix, an error line and a character counter. The
 * text belongs to the caller, who gets each edit through onChangeText and passes the new value
 * back; the component itself remembers just whether the input has focus. Error, focus and editable
 * together choose the colours of label, border and ground.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { TextInput } from '../theme/textInput';
import { palette } from '../theme/palette';

export interface StaffFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn before the input, e.g. "RM". */
  prefix?: string;
  /** Shown in red under the field; the border turns red too. */
  error?: string | null;
  /** Shows "n/max" under the field and stops typing at max. */
  maxLength?: number;
  /**
   * Gives the input six lines and a minimum height of 96, with the text starting at the top.
   */
  multiline?: boolean;
  /**
   * When false, the input takes no typing, and label, prefix, text and box turn to their disabled
   * colours.
   */
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /**
   * Given to the input itself; the error line gets the same id with "-error" added.
   */
  testID: string;
}

/** The filled, dense input of the staff pages, labelled above, with its message line under it. */
export function StaffField({
  label,
  value,
  onChangeText,
  prefix,
  error,
  maxLength,
  multiline = false,
  editable = true,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  testID,
}: StaffFieldProps) {
  // Used for the border colour alone.
  const [focused, setFocused] = useState(false);
  // Null and undefined both mean no error. An empty string counts as one: the border and label
  // turn red although the line below stays blank.
  const failed = error != null;
  // An error wins over focus, so a failed field stays red while it is being corrected. At rest the
  // border is transparent but keeps its width of 2, so the content does not shift when a colour
  // appears.
  const borderColor = failed ? ERROR : focused ? AppTheme.focusedBorderColor : 'transparent';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, failed && { color: ERROR }, !editable && styles.disabled]}>
        {label}
      </Text>
      <View style={[styles.box, { borderColor }, !editable && styles.disabledBox]}>
        {prefix ? (
          <Text style={[styles.prefix, !editable && styles.disabled]}>{prefix}</Text>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 6 : 1}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, multiline && styles.multiline, !editable && styles.disabled]}
        />
      </View>
      <View style={styles.under}>
        <Text style={styles.error} testID={`${testID}-error`}>
          {error ?? ''}
        </Text>
        {maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Has to stand before styles, which reads it while the module loads. The component above may use
 * it because its body runs later, at render time.
 */
const ERROR = palette.dangerStrong;
/**
 * The row under the box keeps a height of at least 18 when there is no message, so a one-line
 * error does not push the content below it down. In that row the error takes the free width and
 * the counter sits at its end.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12 }), marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 2,
    borderRadius: 10,
    backgroundColor: palette.fieldGround,
    paddingHorizontal: 12,
  },
  disabledBox: { backgroundColor: palette.fieldGroundDisabled },
  prefix: { ...AppTheme.bodyText1, marginRight: 6 },
  // The box draws the focus; the browser's own outline would draw a second frame inside it.
  input: {
    ...AppTheme.bodyText1,
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  disabled: { color: palette.textFaint },
  under: { flexDirection: 'row', minHeight: 18, paddingHorizontal: 4 },
  error: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12, color: ERROR }),
    flex: 1,
  },
  counter: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 12,
    color: palette.ink60,
  }),
});
