/*
 * Text styles shared by the inbox list and the message page, all built on AppTheme.bodyText1; the
 * list's body text is fainter and one point larger than the page's.
 */
import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';

export const messageStyles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 15,
    fontWeight: 700,
    lineHeightFactor: 1.5,
  }),
  listBody: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 15,
    color: palette.textFaint,
    lineHeightFactor: 1.45,
  }),
  pageBody: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, lineHeightFactor: 1.45 }),
});
