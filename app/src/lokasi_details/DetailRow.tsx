/*
 * Lays out one labelled value as a row with an icon tile in front. Whether the row reacts to touch
 * follows entirely from the presence of a press handler, which also decides the button role and
 * the chevron.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetIcon } from '../components/AssetIcon';
import type { SvgAssetPath } from '../components/svgAssets';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface DetailRowProps {
  icon: SvgAssetPath;
  title: string;
  value: string;
  /** Shows a chevron and makes the row tappable. */
  onPress?: () => void;
  /**
   * Also the stem of the chevron's id: "details-address" gives "details-address-chevron", which
   * tells tests whether the row leads anywhere.
   */
  testID: string;
}

/** One fact of the facility: an icon tile, a heading over its value, a chevron when it leads on. */
export function DetailRow({ icon, title, value, onPress, testID }: DetailRowProps) {
  // The same Pressable serves both kinds of row. Without a handler it is disabled and has no role,
  // so assistive technology does not announce a plain fact as a button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <AssetIcon asset={icon} size={22} color={AppTheme.primaryColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {onPress && (
        <Icon
          testID={`${testID}-chevron`}
          name="chevronRight"
          size={36}
          color={palette.textMuted}
        />
      )}
    </Pressable>
  );
}

/**
 * The text column takes the width left between tile and chevron, which makes long values wrap and
 * keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { backgroundColor: palette.ink4 },
  tile: {
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: palette.primaryMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 700 }),
  value: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15 }),
});
