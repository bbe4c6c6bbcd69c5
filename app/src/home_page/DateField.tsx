/*
 * Shows the date its caller holds, or a translated hint in a fainter colour when that is null. It
 * keeps no state: a tap only calls back, and a new date appears once the caller renders it again.
 * The box style is borrowed from the area field.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AssetIcon } from '../components/AssetIcon';
import { DatePattern, formatDate } from '../i18n/dates';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { fieldStyles } from './AreaField';
import { palette } from '../theme/palette';

/** The booking date, or the hint to choose one; a tap asks the caller to open the picker. */
export function DateField({ date, onPress }: { date: Date | null; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="home-date-field"
      accessibilityRole="button"
      onPress={onPress}
      style={fieldStyles.field}
    >
      <AssetIcon
        asset="assets/images/calendar_month_black_24dp.svg"
        size={24}
        color={AppTheme.primaryColor}
      />
      <Text
        testID="home-date-text"
        numberOfLines={1}
        style={[styles.text, date == null && styles.hint]}
      >
        {date ? formatDate(date, DatePattern.longWithDay) : t('please_select_date')}
      </Text>
    </Pressable>
  );
}

/**
 * Flex 1 gives the text the width the icon leaves, so a long date is cut at one line inside the
 * field.
 */
const styles = StyleSheet.create({
  text: { ...AppTheme.subtitle2, flex: 1 },
  hint: { color: palette.ink54 },
});
