import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '../theme/palette';

/** A dark band fading upwards along the foot of a picture, so white text on it stays legible. */
export function ShadeBand({ style }: { style?: StyleProp<ViewStyle> }) {
  // Each band needs a gradient id of its own: ids are shared by the whole document in a browser.
  const id = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[styles.band, style]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={palette.black} stopOpacity={0xdd / 0xff} />
          <Stop offset="1" stopColor={palette.black} stopOpacity={0} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
});
