import { useTranslation } from 'react-i18next';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import type { MonthCalendarProps } from './monthCalendarModule';

// The calendar and its libraries are fetched the first time a calendar shows, not with the
// first page; every calendar of the app goes through here so they stay in that one chunk.
const LocalisedCalendar = lazy(() => import('./monthCalendarModule'));

/** A month calendar; a spinner holds its place while its code arrives. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { t } = useTranslation();
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator
            accessibilityLabel={t('label_loading')}
            color={AppTheme.primaryColor}
          />
        </View>
      }
    >
      <LocalisedCalendar {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 320, alignItems: 'center', justifyContent: 'center' },
});
