/*
 * Draws a white bar with a one-line centred title and, where navigation can go back, an arrow on
 * the left. The top inset is added as padding above a content row of 56, so an inset of 44 makes
 * the bar 100 high and keeps the title below the status bar.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/** The white bar of the list and message pages: a back arrow and a centred title. */
export function PlainAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {navigation.canGoBack() && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="arrowBack" color={palette.black} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The arrow is positioned absolutely and takes no room, so the title stays centred with or without
 * it. The side margins of 56 keep a long title from running under the arrow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white },
  content: { height: 56, justifyContent: 'center' },
  title: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 700 }),
    textAlign: 'center',
    marginHorizontal: 56,
  },
  back: { position: 'absolute', left: 16 },
});
