/*
 * Slides a short bar across a track again and again for as long as it is mounted. The loop only
 * moves a position from 0 to 1; the measured width of the track turns that into a distance.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { palette } from '../theme/palette';

/** A thin indeterminate progress bar. */
export function LoadingBar({ testID }: { testID?: string }) {
  // Zero until the first layout reports the width, so the bar is not visible before that.
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    loop.current = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.current.start();
    return () => loop.current?.stop();
  }, [position]);
  // On a 300 wide track the bar is 120 wide and moves from -120 to 300, so it starts and ends
  // fully outside the clipped track.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * 0.4, width],
  });
  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: palette.ink26, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: AppTheme.primaryColor },
});
