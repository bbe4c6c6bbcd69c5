/*
 * Puts a lookup field and its search button in one row for a staff page. It holds no state: the
 * caller owns the text, the error and the busy flag, and gets each edit back through onChangeText.
 * The keyboard's submit key and the button both end in the same onSearch. A running search
 * disables the button but leaves the field editable.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { StaffField } from './StaffField';

interface SearchRowProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field in red. */
  error: string | null;
  busy: boolean;
  onSearch: () => void;
  /**
   * Also the stem of the other ids: "semak-number" gives "semak-number-search" for the button and
   * "semak-number-busy" for the spinner.
   */
  testID: string;
}

/** The number field and, beside it, the search button that turns into a spinner while busy. */
export function SearchRow({
  label,
  value,
  onChangeText,
  error,
  busy,
  onSearch,
  testID,
}: SearchRowProps) {
  // The same translated word is the button's visible text and its accessibility label, so the
  // button keeps its name while the spinner has replaced the text.
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <StaffField
          label={label}
          value={value}
          onChangeText={onChangeText}
          error={error}
          returnKeyType="next"
          onSubmitEditing={onSearch}
          testID={testID}
        />
      </View>
      <Pressable
        testID={`${testID}-search`}
        accessibilityRole="button"
        accessibilityLabel={t('search')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSearch}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-busy`} color={AppTheme.primaryColor} />
        ) : (
          <Text style={styles.buttonLabel}>{t('search')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  field: { flex: 1 },
  // Level with the input under its label.
  button: {
    height: 50,
    minWidth: 72,
    marginTop: 17,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
