import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenName, ScreenProps } from './navigation';
import { Text } from './theme/text';

/** Stands in for a screen that is not built yet: shows its name and the inputs it was given. */
export function PlaceholderScreen({ route }: ScreenProps<ScreenName>) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text selectable>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
});
