import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../theme/Icon';

export interface TitleBarProps {
  backgroundColor: string;
  /** Colour of the back button and the action icons. */
  foregroundColor: string;
  /** The centred title, already styled by the page. */
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
  testID?: string;
}

/** The flat title bar of the booking pages: back button, centred title, optional actions. */
export function TitleBar({
  backgroundColor,
  foregroundColor,
  title,
  onBack,
  actions,
  testID,
}: TitleBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top }]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onBack}
          style={styles.side}
          hitSlop={8}
        >
          <Icon name="arrowBack" color={foregroundColor} />
        </Pressable>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
