import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { startupTexts } from './startupTexts';

// Shown when the translation layer itself could not start, so the texts are shown in both
// languages, Malay first, without it.
const [ms, en] = startupTexts;

/** The page in place of the app when start-up failed, with the retry that starts it again. */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-error" accessibilityRole="alert">
      {startupTexts.map((table, index) => (
        <View key={index} style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {table.startup_failed_title}
          </Text>
          <Text style={styles.body}>{table.startup_failed_body}</Text>
        </View>
      ))}
      <Pressable
        testID="startup-retry"
        accessibilityRole="button"
        accessibilityLabel={`${ms.startup_retry} / ${en.startup_retry}`}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{`${ms.startup_retry} / ${en.startup_retry}`}</Text>
      </Pressable>
    </View>
  );
}

// System fonts: the app's own typeface may be what failed to load.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: palette.white,
  },
  block: { gap: 6 },
  title: { fontSize: 18, fontWeight: '700', color: AppTheme.primaryColor },
  body: { fontSize: 14, color: palette.black },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: AppTheme.primaryColor,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonLabel: { color: palette.white, fontSize: 14, fontWeight: '700' },
});
