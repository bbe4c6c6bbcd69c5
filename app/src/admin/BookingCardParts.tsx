import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/** The frame of a found booking: a thin border in the primary colour. */
export function BookingCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

interface LabelValueProps {
  label: string;
  value: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bold label in the primary colour over its plain value. */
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

/** A bold label at the left and its buttons at the right. */
export function ActionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    borderRadius: 8,
    padding: 14,
    marginTop: 8,
    backgroundColor: palette.white,
  },
  item: { flex: 1, marginBottom: 10 },
  label: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 700,
    fontSize: 13,
  }),
  value: { ...AppTheme.bodyText1, marginTop: 2 },
  columns: { flexDirection: 'row', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowLabel: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }), flexShrink: 1 },
  actions: { flexDirection: 'row', flexShrink: 1, justifyContent: 'flex-end' },
});
