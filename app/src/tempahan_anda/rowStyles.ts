import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';

/** The look shared by the bookings list's rows and the postponement list's slots. */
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
  right: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  reference: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.link,
    fontWeight: 700,
  }),
  bold: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  amount: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.textMuted,
    fontSize: 18,
    fontWeight: 700,
  }),
});
