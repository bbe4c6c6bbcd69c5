/*
 * Draws a title bar with two centred lines of text and, when there is a page to return to, a back
 * button over its left side. The texts come in as props; the navigation object and the safe area
 * come from hooks, so it must be rendered inside their providers.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/** The purple title bar of the facility list: the area over the date, and a back button. */
export function LokasiAppBar({ title, subtitle }: { title: string; subtitle: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The top inset is padding on the outer bar, so the colour reaches under the status bar while
  // the 56 high content row starts below it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <View style={styles.titles}>
          <Text testID="lokasi-title" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text testID="lokasi-date" numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
        {navigation.canGoBack() && (
          <Pressable
            testID="lokasi-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="arrowBack" color={palette.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The back button is absolute, so the titles stay centred whether or not it is shown. Their side
 * margin of 56 leaves 40 between the button's left edge at 16 and the text.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.primaryColor },
  content: { height: 56, justifyContent: 'center' },
  titles: { alignItems: 'center', marginHorizontal: 56 },
  title: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontSize: 16,
    fontWeight: 700,
  }),
  subtitle: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.chalk60,
    fontSize: 11,
    fontWeight: 500,
  }),
  back: { position: 'absolute', left: 16 },
});
