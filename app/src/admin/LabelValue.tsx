import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';

interface LabelValueProps {
  label: string;
  value: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bold label in the primary colour over its plain value, as the booking cards show them. */
export function LabelValue({ label, value, valueStyle, testID }: LabelValueProps) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Two label-value pairs side by side, each taking half the width. */
export function Columns({ children }: { children: ReactNode }) {
  return <View style={styles.columns}>{children}</View>;
}

const styles = StyleSheet.create({
  item: { flex: 1, marginBottom: 10 },
  label: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 700,
    fontSize: 13,
  }),
  value: { ...AppTheme.bodyText1, marginTop: 2 },
  columns: { flexDirection: 'row', gap: 12 },
});
