/*
 * Draws the pulsing error mark from plain views, driven by one clock that runs from 0 to 1 in two
 * seconds and starts over. The disc's pulse, the ring's growth and fading, and the mark's wobble
 * are all interpolated from that clock, so they cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

// The browser's vector player would need its WebAssembly file served by us; the same picture
// (a pulsing red disc with a wobbling exclamation mark) is drawn here with plain views instead.
export function ErrorBoxAnimation({ size }: { size: number }) {
  // The initialiser function creates the value once, so a rerender does not restart the motion.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the component is gone.
    return () => loop.stop();
  }, [clock]);

  // Lengths are given for a 200 wide drawing: at size 100 the unit is 0.5, so `round(120)` is 60
  // wide with a radius of 30.
  const unit = size / 200;
  // Ends on the value it starts with, so the restart of the loop shows no jump; the wobble does
  // the same.
  const pulse = clock.interpolate({ inputRange: [0, 0.17, 0.5, 1], outputRange: [1, 1.08, 1, 1] });
  // The ring reaches its full size just as it turns invisible, 1500 ms into the cycle, so its snap
  // back to the small size is not seen.
  const ringScale = clock.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1.5, 1.5] });
  const ringOpacity = clock.interpolate({ inputRange: [0, 0.75, 1], outputRange: [0.7, 0, 0] });
  const wobble = clock.interpolate({
    inputRange: [0, 0.13, 0.27, 0.4, 0.5, 1],
    outputRange: ['0deg', '-10deg', '8deg', '-4deg', '0deg', '0deg'],
  });
  const round = (d: number) => ({
    width: d * unit,
    height: d * unit,
    borderRadius: (d * unit) / 2,
  });

  return (
    <View testID="errorbox-animation" style={[styles.frame, { width: size, height: size }]}>
      <View style={[styles.layer, styles.halo, round(150)]} />
      <Animated.View
        style={[
          styles.layer,
          styles.ring,
          round(120),
          { borderWidth: 6 * unit, opacity: ringOpacity, transform: [{ scale: ringScale }] },
        ]}
      />
      <Animated.View
        style={[styles.layer, styles.disc, round(120), { transform: [{ scale: pulse }] }]}
      >
        <Animated.View style={[styles.mark, { transform: [{ rotate: wobble }] }]}>
          <View
            style={[styles.white, { width: 16 * unit, height: 58 * unit, borderRadius: 8 * unit }]}
          />
          <View style={[styles.white, round(18), { marginTop: 10 * unit }]} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const red = palette.danger;
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  halo: { backgroundColor: palette.dangerLight },
  ring: { borderColor: red },
  disc: { backgroundColor: red },
  mark: { alignItems: 'center' },
  white: { backgroundColor: palette.white },
});
