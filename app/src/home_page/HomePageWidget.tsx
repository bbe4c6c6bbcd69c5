import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../theme/text';

export function HomePageWidget() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="home-page">
      <Text style={styles.title}>ORVELA</Text>
      <Text testID="home-welcome">{t('booking')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
});
