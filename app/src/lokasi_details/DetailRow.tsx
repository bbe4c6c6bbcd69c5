import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetIcon } from '../components/AssetIcon';
import type { SvgAssetPath } from '../components/svgAssets';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface DetailRowProps {
  icon: SvgAssetPath;
  title: string;
  value: string;
  /** Shows a chevron and makes the row tappable. */
  onPress?: () => void;
  testID: string;
}

/** One fact of the facility: an icon tile, a heading over its value, a chevron when it leads on. */
export function DetailRow({ icon, title, value, onPress, testID }: DetailRowProps) {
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
        <Svg testID={`${testID}-chevron`} width={36} height={36} viewBox="0 0 24 24">
          <Path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={palette.textMuted} />
        </Svg>
      )}
    </Pressable>
  );
}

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
