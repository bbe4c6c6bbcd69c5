/*
 * A checkbox row that holds no state of its own: it draws the checked value it is given and
 * reports a press as the opposite value. The tick appears only once the parent passes checked back
 * as true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { pressedBySpace } from '../components/keys';

export function TermsCheckBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  /**
   * Receives the wanted value, not a settled one: pressing an empty box sends true, yet the parent
   * may delay the change, as the registration page does until the terms have been shown.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <Pressable
      testID="register-terms"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      {...pressedBySpace(() => onChange(!checked))}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Icon name="check" color={palette.white} size={18} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: palette.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppTheme.primaryColor, borderColor: AppTheme.primaryColor },
  label: { ...AppTheme.bodyText1, flex: 1 },
});
