import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

export interface AccountAppBarProps {
  title: string;
  /** A small grey second line under the title. */
  subtitle?: string;
  onBack: () => void;
  /** Colour of the title and the back arrow. */
  color?: string;
  /** "transparent" lets the page's picture show through. */
  background?: string;
  /** A light ground under the title and arrow, for a bar over a dark picture. */
  glow?: boolean;
}

/** The top bar of the account pages: back arrow and title. */
export function AccountAppBar({
  title,
  subtitle,
  onBack,
  color = AppTheme.primaryColor,
  background = palette.white,
  glow = false,
}: AccountAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <View style={glow && styles.backGlow}>
          <Icon name="arrowBack" color={color} />
        </View>
      </Pressable>
      <View style={styles.titles}>
        <Text
          style={[styles.title, { color }, glow && styles.glow]}
          numberOfLines={1}
          testID="app-bar-title"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} testID="app-bar-subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backGlow: { backgroundColor: palette.chalk85, borderRadius: 16, padding: 4 },
  titles: { flex: 1, paddingRight: 16 },
  title: { ...AppTheme.title5, fontSize: 18 },
  glow: {
    alignSelf: 'flex-start',
    backgroundColor: palette.chalk85,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  subtitle: { ...AppTheme.bodyText1, fontSize: 12, color: palette.textMuted, marginTop: 2 },
});
