/*
 * Draws a bottom sheet with a grid of navigation apps, showing the first letter of the name where
 * an app has no icon. The list from the parent is both content and switch: null closes the sheet,
 * a list opens it. No state is kept here, so closing means calling back to the parent. A tap
 * starts the app and leaves the sheet as it is.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../components/BottomSheet';
import type { NavigationApp } from '../platform/navigation_apps/types';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

// Long one-word names ("OpenStreetMap") may break between their parts in a narrow cell.
const breakable = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1\u00AD$2');

/** The navigation apps that can show the facility, four to a row; a tap opens one. */
export function NavigationAppsSheet({
  apps,
  onClose,
}: {
  /** null while the sheet is closed. */
  apps: NavigationApp[] | null;
  /**
   * Has to set `apps` back to null, or the sheet stays visible.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The grid is built while the sheet is closed too, hence the empty list in place of null. In the
  // names, a soft hyphen goes between a small letter and a following capital: "OpenStreetMap" gets
  // two, after "Open" and after "Street", and one shows only where the line breaks.
  return (
    <BottomSheet
      visible={apps !== null}
      onClose={onClose}
      testID="navigation-sheet"
      label={t('pilih_aplikasi_navigasi')}
    >
      <Text style={styles.title}>{t('pilih_aplikasi_navigasi')}</Text>
      <View style={styles.grid}>
        {(apps ?? []).map((app) => (
          <Pressable
            key={app.id}
            testID={`navigation-app-${app.id}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            // Straight from the tap: a browser opens new windows only from a user's action.
            onPress={() => app.open().catch((error: unknown) => console.log(error))}
          >
            {app.icon ? (
              <Image source={app.icon} style={styles.icon} />
            ) : (
              <View style={[styles.icon, styles.lettered]}>
                <Text style={styles.letter}>{app.name.charAt(0)}</Text>
              </View>
            )}
            <Text numberOfLines={2} style={styles.name}>
              {breakable(app.name)}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Four cells of 25% fill a row exactly, so a gap in `grid` would push the fourth onto the next
 * line. `icon` sizes both the picture and the letter tile, which keeps the names level.
 */
const styles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 700 }),
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  pressed: { backgroundColor: palette.primaryPressed },
  icon: { width: 50, height: 50, borderRadius: 15 },
  lettered: {
    backgroundColor: palette.letterGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontSize: 22,
    fontWeight: 700,
  }),
  name: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12 }),
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 2,
  },
});
