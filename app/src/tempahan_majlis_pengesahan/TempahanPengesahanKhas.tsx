import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingBar } from '../components/LoadingBar';
import { SelesaiButton } from '../components/SelesaiButton';
import { useMounted } from '../components/useLoad';
import { useStartDelay } from '../components/useStartDelay';
import type { ScreenProps } from '../navigation';
import { WebPageView } from '../platform/webview';
import { TitleBar } from '../components/TitleBar';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/** The booking server's special-event form of a hall booking; the app reads none of it. */
export function TempahanPengesahanKhas({
  navigation,
  route,
}: ScreenProps<'TempahanPengesahanKhas'>) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const mounted = useMounted();
  const { starting, stop } = useStartDelay();
  const [loading, setLoading] = useState(true);

  return (
    <View style={styles.page} testID="majlis-khas-page">
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header">
            {t('majlis_khas_isi')}
          </Text>
        }
      />
      <View style={styles.strip}>{loading && <LoadingBar testID="majlis-khas-loading" />}</View>
      {starting ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="majlis-khas-starting"
            size="large"
            color={AppTheme.primaryColor}
          />
        </View>
      ) : (
        <View style={[styles.web, { paddingBottom: bottom + 60 }]}>
          <WebPageView
            testID="majlis-khas-webview"
            url={route.params.url}
            onLoadProgress={() => mounted.current && setLoading(true)}
            onPageFinished={() => {
              if (!mounted.current) return;
              stop();
              setLoading(false);
            }}
            style={styles.web}
          />
        </View>
      )}
      <SelesaiButton testID="majlis-khas-selesai" action={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontWeight: 600 }),
  strip: { height: 6, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
