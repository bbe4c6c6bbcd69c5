import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewInstance } from 'react-native';

import { Text } from '../theme/text';

/** The drawn width of a view in the browser build, where react-native-web's views are elements. */
const widthOf = (element: Element | null | undefined) =>
  element?.getBoundingClientRect?.().width ?? 0;

/**
 * A text block drawn at its size or smaller, never wider than its box: the widest line decides
 * the scale of every line, as a picture scaled down to fit would. Browsers cannot shrink text
 * by themselves, so the natural width is measured off screen once laid out (on phones the text
 * stays hidden until then), or, for `measureFirst`, in the browser before the first paint.
 */
export function ShrinkToFit({
  text,
  style,
  testID,
  selectable,
  measureFirst = false,
}: {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
  /** The text can be selected and copied, as an address to type elsewhere. */
  selectable?: boolean;
  /** A page's largest text: in the browser, measured before the first paint, so that frame
   *  draws it at its fitted size. It costs the page a layout during its first render. */
  measureFirst?: boolean;
}) {
  const [natural, setNatural] = useState(0);
  const [box, setBox] = useState(0);
  const boxRef = useRef<ViewInstance>(null);
  const measureRef = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    if (!measureFirst || Platform.OS !== 'web') return;
    const measured = (measureRef.current as unknown as Element | null)?.firstElementChild;
    const width = widthOf(measured);
    if (width > 0) setNatural(Math.ceil(width) + 1);
    setBox(widthOf(boxRef.current as unknown as Element | null));
  }, [text, measureFirst]);
  const scale = natural > 0 && box > 0 ? Math.min(1, box / natural) : 1;
  const fontSize = style.fontSize * scale;
  return (
    <View ref={boxRef} style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View ref={measureRef} style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          onLayout={(e) => setNatural(Math.ceil(e.nativeEvent.layout.width) + 1)}
        >
          {text}
        </Text>
      </View>
      <Text
        testID={testID}
        selectable={selectable}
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
