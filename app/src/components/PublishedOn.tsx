/*
 * Draws one faint line made of the translated published_on words, a space and the day that
 * publishedDay derives from createdAt.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { publishedDay } from './newsRules';
import { palette } from '../theme/palette';

/** "Published on 20 December 2026" in the active language; nothing for an unreadable time. */
export function PublishedOn({ createdAt }: { createdAt: string | null }) {
  const { t } = useTranslation();
  const day = publishedDay(createdAt);
  // The loose comparison covers undefined as well as null. It stands after the hook because React
  // needs the same hooks to run on each render.
  if (day == null) return null;
  return (
    <Text testID="published-on" style={styles.line}>
      {`${t('published_on')} ${day}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12, color: palette.textFaint }),
    marginTop: 4,
  },
});
