/*
 * Draws a row of equal tabs with a coloured thumb behind the selected one. The parent owns the
 * selection: a press only reports its index, and the thumb moves once the new value comes back as
 * a prop. The thumb's place is animated in segments and turned into pixels with the measured width
 * of the track.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';

interface SegmentedTabsProps {
  /**
   * Labels also serve as React keys, so they must differ from each other.
   */
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** A segmented control across the width; a purple thumb slides to the chosen segment. */
export function SegmentedTabs({ labels, selected, onSelect, testID = 'tabs' }: SegmentedTabsProps) {
  // Zero until the first layout has been measured; no thumb is drawn before then.
  const [width, setWidth] = useState(0);
  // Created once with the first selection, so the thumb starts in place instead of sliding in from
  // the left.
  const [position] = useState(() => new Animated.Value(selected));
  // A track 306 wide with three labels gives (306 - 6) / 3 = 100, so the thumb for index 2 is
  // shifted by 200.
  const segment = width > 0 ? (width - 2 * PAD) / labels.length : 0;

  useEffect(() => {
    Animated.timing(position, { toValue: selected, duration: 200, useNativeDriver: false }).start();
  }, [selected, position]);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {segment > 0 && (
        <Animated.View
          style={[
            styles.thumb,
            { width: segment, transform: [{ translateX: Animated.multiply(position, segment) }] },
          ]}
        />
      )}
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          style={styles.segment}
          onPress={() => onSelect(index)}
        >
          <Text
            numberOfLines={1}
            style={[styles.label, { color: index === selected ? '#FFFFFF' : '#000000' }]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Used by the track's padding, the thumb's offsets and the segment width, which must agree for the
 * thumb to line up.
 */
const PAD = 3;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    padding: PAD,
  },
  thumb: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 8,
    backgroundColor: AppTheme.primaryColor,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 9 },
  label: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, fontWeight: 600 }),
});
