import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../theme/text';

/**
 * A text block drawn at its size or smaller, never wider than its box: the widest line decides
 * the scale of every line, as a picture scaled down to fit would. Browsers cannot shrink text
 * by themselves, so the natural width is measured once off screen.
 */
export function ShrinkToFit({
  text,
  style,
  testID,
}: {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
}) {
  const [natural, setNatural] = useState(0);
  const [box, setBox] = useState(0);
  const scale = natural > 0 && box > 0 ? Math.min(1, box / natural) : 1;
  const fontSize = style.fontSize * scale;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          onLayout={(e) => setNatural(Math.ceil(e.nativeEvent.layout.width) + 1)}
        >
          {text}
        </Text>
      </View>
      <Text
        testID={testID}
        style={[
          style,
          { fontSize, lineHeight: style.lineHeight ? style.lineHeight * scale : undefined },
          natural === 0 && styles.hidden,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
});
