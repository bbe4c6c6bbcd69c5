/*
 * Draws equal segments in a row with a thumb over the chosen one. The choice belongs to the
 * caller: a press only reports its index, and the thumb moves once `selected` comes back changed.
 * The measured width gives the segment size, which turns the animated position into pixels for the
 * thumb and, negated, for the labels inside it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { pressedBySpace } from './keys';

interface SegmentedTabsProps {
  /**
   * Each label is also its React key, so the labels must differ from one another.
   */
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** A segmented control across the width; a purple thumb slides to the chosen segment. */
export function SegmentedTabs({ labels, selected, onSelect, testID = 'tabs' }: SegmentedTabsProps) {
  const [width, setWidth] = useState(0);
  // Counted in segments, not pixels, so a change of width moves the thumb without a new animation.
  // Starting at `selected` spares the first showing a slide.
  const [position] = useState(() => new Animated.Value(selected));
  // A width of 306 with three labels gives (306 - 6) / 3 = 100. Before the first layout it is 0,
  // which keeps the thumb from being drawn.
  const segment = width > 0 ? (width - 2 * PAD) / labels.length : 0;

  // With segments of 100 and `selected` 2 the thumb moves by 200 and its labels by -200, so they
  // stay level with the ones beneath.
  const offset = Animated.multiply(position, segment);

  // A choice made during a slide carries on from where the thumb is.
  useEffect(() => {
    Animated.timing(position, {
      toValue: selected,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, position]);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          aria-selected={index === selected}
          style={styles.segment}
          onPress={() => onSelect(index)}
          {...pressedBySpace(() => onSelect(index))}
        >
          <Text numberOfLines={2} style={styles.label}>
            {label}
          </Text>
        </Pressable>
      ))}
      {segment > 0 && (
        // The thumb carries white copies of the labels, shifted against its own movement, so a
        // label turns white exactly where the thumb covers it.
        <Animated.View
          pointerEvents="none"
          style={[styles.thumb, { width: segment, transform: [{ translateX: offset }] }]}
        >
          <Animated.View
            style={[
              styles.thumbLabels,
              {
                width: segment * labels.length,
                transform: [{ translateX: Animated.multiply(offset, -1) }],
              },
            ]}
          >
            {labels.map((label) => (
              <View key={label} style={styles.segment}>
                <Text numberOfLines={2} style={[styles.label, styles.selectedLabel]}>
                  {label}
                </Text>
              </View>
            ))}
          </Animated.View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Shared by the track's padding, the thumb's insets and the segment sum; these must agree or the
 * thumb drifts off its segment.
 */
const PAD = 3;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: palette.surfaceMuted,
    borderRadius: 10,
    padding: PAD,
  },
  thumb: {
    position: 'absolute',
    overflow: 'hidden',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 8,
    backgroundColor: AppTheme.primaryColor,
  },
  thumbLabels: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  selectedLabel: { color: palette.white },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 9 },
  // A long label wraps onto a second line on a narrow phone.
  label: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, fontWeight: 600 }),
    color: palette.black,
    textAlign: 'center',
  },
});
