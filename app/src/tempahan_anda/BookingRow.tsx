import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

export interface BookingRowProps {
  testID: string;
  /** The amount paid, as the server writes it. */
  amount: string;
  onPress: () => void;
  /** A row that opens nothing, or whose page is being asked for. */
  disabled?: boolean;
  busy?: boolean;
  /** The arrow that says a tap opens something. */
  chevron: boolean;
  /** Drawn under the amount. */
  aside?: ReactNode;
  /** The lines on the left. */
  children: ReactNode;
}

/**
 * The rows a bookings list draws in its first pass. Under the heading and tabs (about 150 points)
 * a 390 × 844 screen shows four rows that lead with their place and times (172 to 219 points
 * tall) but six of the copy's shorter ones (99 to 148 points), so six it is. The list draws the
 * others straight after the page has shown, instead of drawing all of them first.
 */
export const FIRST_ROWS = 6;

/** A row of the bookings lists: its lines, and the amount with a way on at the end. */
export function BookingRow({
  testID,
  amount,
  onPress,
  disabled,
  busy,
  chevron,
  aside,
  children,
}: BookingRowProps) {
  const watched = disabled !== undefined || busy !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={watched ? { disabled: disabled ?? false, busy } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={rowStyles.row}
    >
      <View style={rowStyles.left}>{children}</View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`RM${amount}`}</Text>
        {aside}
        {busy ? (
          <ActivityIndicator testID="row-busy" size={20} color={AppTheme.primaryColor} />
        ) : (
          chevron && <Icon name="chevronRight" color={palette.textMuted} />
        )}
      </View>
    </Pressable>
  );
}

/** The look shared by the bookings lists' rows and the postponement list's slots. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.surfaceMuted,
    backgroundColor: palette.white,
    gap: 8,
  },
  left: { flex: 1, gap: 2 },
  reference: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.link,
    fontWeight: 700,
  }),
  bold: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
});

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  amount: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.textMuted,
    fontSize: 18,
    fontWeight: 700,
  }),
});
