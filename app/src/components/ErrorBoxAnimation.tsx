/*
 * Plays the bundled Lottie animation from mounting on, in an endless loop, inside a square whose
 * side is the given size.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '../../assets/lottie_animations/lf30_editor_ugpakunx.json';

export function ErrorBoxAnimation({ size }: { size: number }) {
  return (
    <LottieView
      testID="errorbox-animation"
      source={animation}
      autoPlay
      loop
      style={[styles.box, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
