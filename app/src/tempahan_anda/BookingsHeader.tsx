/*
 * Draws the bookings heading with a refresh button, and below it the switch between the sports and
 * hall lists. It keeps no state of its own: the parent passes the chosen index in, and presses go
 * back through the two callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '../components/SegmentedTabs';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

/** The bookings pages' heading with its refresh icon, and the sports / hall switch under it. */
export function BookingsHeader({
  tab,
  onSelect,
  onRefresh,
}: {
  /**
   * Position in the `labels` array below: 0 is sports, 1 is halls. The parent has to store what
   * `onSelect` reports and pass it back here, since nothing in this component remembers it.
   */
  tab: number;
  onSelect: (tab: number) => void;
  /**
   * Gets no index, so the parent picks the list to reload from the tab it holds.
   */
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('my_bookings')}
        </Text>
        <Pressable
          testID="bookings-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          onPress={onRefresh}
          hitSlop={8}
        >
          <Icon name="refresh" color={AppTheme.primaryColor} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        <SegmentedTabs
          testID="bookings-tabs"
          labels={[t('sports_program'), t('event')]}
          selected={tab}
          onSelect={onSelect}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  heading: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 20, fontWeight: 700 }),
  tabs: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: palette.white },
});
