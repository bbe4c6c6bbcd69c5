/*
 * Turns one menu row into what the side menu shows: nothing, a heading or a pressable entry.
 * `DrawerMenu` makes that choice from the row's data and hands entries to `MenuEntry`, which knows
 * nothing of rows and so also serves entries that have no row behind them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AssetIcon } from '../components/AssetIcon';
import type { SvgAssetPath } from '../components/svgAssets';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { isShown, type Menu } from './drawerRules';
import { loadedFace } from './fontFaces';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { palette } from '../theme/palette';

/** One row of the side menu: a heading, or an entry that runs `onPress` (which closes the menu). */
export function DrawerMenu({ row, onPress }: { row: Menu; onPress: (row: Menu) => void }) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // each render, even if a row goes from hidden to shown.
  const { t } = useTranslation();
  if (!isShown(row)) return null;
  // A heading is plain text, so `onPress` is not used for it.
  if (row.header) {
    return (
      <Text
        testID={`drawer-heading-${row.text}`}
        style={[styles.heading, { fontFamily: loadedFace(800) }]}
        accessibilityRole="header"
      >
        {t(row.text).toUpperCase()}
      </Text>
    );
  }
  // `row.text` is both the translation key and the stem of the test ids: "logout" would give
  // "drawer-logout" and "drawer-logout-label".
  return (
    <MenuEntry
      testID={`drawer-${row.text}`}
      label={t(row.text)}
      labelTestID={`drawer-${row.text}-label`}
      icon={row.icon}
      onPress={() => onPress(row)}
    />
  );
}

/** An entry of the side menu: its icon, and its label shrunk when it would not fit one line. */
export function MenuEntry({
  testID,
  label,
  labelTestID,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  labelTestID?: string;
  /**
   * Without an icon no space is kept, and the label starts at the row's left padding.
   */
  icon?: SvgAssetPath;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={onPress}
    >
      {icon && <AssetIcon asset={icon} size={30} color={AppTheme.primaryColor} />}
      <View style={styles.labelBox}>
        <ShrinkToFit text={label} testID={labelTestID} style={styles.label} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on `labelBox` gives the label the width left beside the icon.
 */
const styles = StyleSheet.create({
  heading: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 13,
      fontWeight: 800,
      color: palette.textMuted,
    }),
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: palette.ink6 },
  labelBox: { flex: 1 },
  label: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15 }), textAlign: 'left' },
});
