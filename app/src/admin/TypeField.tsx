/*
 * Shows the current choice in a box that opens a dialog with the entries as a radio group. Only
 * whether the dialog is open is kept here; the value belongs to the parent, which gets the picked
 * entry through onChange and must pass it back for the box to change. Translation happens only for
 * display, so the raw entry is what gets compared and reported.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../components/DialogFrame';
import { useEscapeKey } from '../components/keys';
import { dynamicKey } from '../i18n';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface TypeFieldProps {
  label: string;
  /**
   * Need not be among the choices: the box still shows it, but then no entry in the list is marked
   * as chosen.
   */
  value: string;
  /**
   * Each entry is also its list key and the end of its testID, so duplicates would clash.
   */
  choices: string[];
  onChange: (value: string) => void;
  /**
   * When false, the box is greyed and cannot be pressed, so the list cannot be opened from it.
   */
  editable: boolean;
  testID: string;
}

/**
 * A choice among a few fixed entries, picked from a small list. The entries are the values the
 * server takes; each shows as its translation (a value the tables lack shows as it stands).
 */
export function TypeField({ label, value, choices, onChange, editable, testID }: TypeFieldProps) {
  const { t } = useTranslation();
  // Used for the box, its accessibility label and the entries alike, so the same value reads the
  // same everywhere.
  const shown = (choice: string) => t(dynamicKey(choice));
  const [open, setOpen] = useState(false);
  // Keeps one identity across renders, so the key hook is handed the same function each time.
  const close = useCallback(() => setOpen(false), []);
  useEscapeKey(open, close);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, !editable && styles.disabled]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown(value)}`}
        accessibilityState={{ disabled: !editable, expanded: open }}
        disabled={!editable}
        onPress={() => setOpen(true)}
        style={[styles.box, !editable && styles.disabledBox]}
      >
        <Text style={[styles.value, !editable && styles.disabled]}>{shown(value)}</Text>
        <Icon name="dropDown" color={editable ? palette.black : palette.ink38} />
      </Pressable>
      <DialogFrame
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        maxWidth={320}
        title={label}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map((choice) => (
            <Pressable
              key={choice}
              testID={`${testID}-${choice}`}
              accessibilityRole="radio"
              aria-checked={choice === value}
              onPress={() => {
                // Closes the list whichever entry is pressed. Pressing the one already chosen also
                // calls onChange, with an unchanged value, so the parent must accept a repeat.
                setOpen(false);
                onChange(choice);
              }}
              style={styles.choice}
            >
              <Text style={[styles.value, choice === value && styles.chosen]}>{shown(choice)}</Text>
            </Pressable>
          ))}
        </View>
      </DialogFrame>
    </View>
  );
}

/**
 * The box and the entries share a minimum height of 48, and the chosen entry differs by weight as
 * well as colour.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 18 },
  label: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12 }), marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: palette.fieldGround,
    paddingHorizontal: 12,
  },
  disabledBox: { backgroundColor: palette.fieldGroundDisabled },
  value: AppTheme.bodyText1,
  chosen: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 700,
  }),
  disabled: { color: palette.textFaint },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
