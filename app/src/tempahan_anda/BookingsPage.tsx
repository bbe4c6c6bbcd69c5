import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '../components/SegmentedTabs';
import { TitleBar } from '../components/TitleBar';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

export interface BookingsPageProps {
  testID: string;
  onBack: () => void;
  /** The two tabs' contents; only the chosen one is drawn. */
  sports: ReactNode;
  halls: ReactNode;
  /** The heading's refresh icon, for the tab in front. */
  onRefreshSports: () => void;
  onRefreshHalls: () => void;
  /** The waiting lists, a third tab where the server keeps them. */
  waits?: { tab: ReactNode; onRefresh: () => void };
  /** Drawn over the page (its dialogs). */
  children?: ReactNode;
}

/** A bookings page: title bar, heading with its refresh icon, the sports / hall switch, the tab. */
export function BookingsPage({
  testID,
  onBack,
  sports,
  halls,
  onRefreshSports,
  onRefreshHalls,
  waits,
  children,
}: BookingsPageProps) {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar ground={palette.white} ink={palette.black} onBack={onBack} title={null} />
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('my_bookings')}
        </Text>
        <Pressable
          testID="bookings-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          onPress={
            tab === 2 && waits ? waits.onRefresh : tab === 1 ? onRefreshHalls : onRefreshSports
          }
          hitSlop={8}
        >
          <Icon name="refresh" color={AppTheme.primaryColor} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        <SegmentedTabs
          testID="bookings-tabs"
          labels={[t('sports_program'), t('event'), ...(waits ? [t('waitlist')] : [])]}
          selected={tab}
          onSelect={setTab}
        />
      </View>
      {tab === 2 && waits ? waits.tab : tab === 1 ? halls : sports}
      {children}
    </View>
  );
}

/** A tab's spinner while its list loads. */
export function TabSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="bookings-loading" color={AppTheme.loadingColor} size="large" />
    </View>
  );
}

/** A sentence in place of a tab's list. */
export function TabMessage({ text, testID }: { text: string; testID: string }) {
  // `text` has to arrive translated; `testID` tells one message from another, such as a failure
  // from an empty list.
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textHint }),
    textAlign: 'center',
  },
});
