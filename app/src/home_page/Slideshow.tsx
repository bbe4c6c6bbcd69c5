/*
 * Draws a stack of two photos under a veil: the previous one opaque below, the current one fading
 * in above. An interval moves the pair of indexes on, and each change starts the fade.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { nextPhoto } from './homeRules';
import { palette } from '../theme/palette';

/**
 * The first entry must stay the picture named in firstLoads.json, which the browser build
 * preloads.
 */
export const PHOTOS: ImageSourcePropType[] = [
  require('../../assets/images/photo/close-up-sepak-takraw-ball-rattan-ball-floor.jpg'),
  require('../../assets/images/photo/courts-playing-tennis-badminton.jpg'),
  require('../../assets/images/photo/legs-soccer-football-player.jpg'),
  require('../../assets/images/photo/man-with-badminton-racket-holding-shuttlecock-ready-serve-position.jpg'),
  require('../../assets/images/photo/ping-pong-table-racket-ball-game-nature.jpg'),
  require('../../assets/images/photo/shuttle-cock-badminton-blue-court-with-playing-badminton.jpg'),
  require('../../assets/images/photo/sports-tools.jpg'),
  require('../../assets/images/photo/tennis-set-hard-court.jpg'),
];

const INTERVAL_MS = 3000;
/**
 * Shorter than the interval, so a fade ends before the next photo is due.
 */
const FADE_MS = 500;

/**
 * The header's photos, one every three seconds, each cross-fading over the last. The timer
 * lives here so that a new photo redraws the slideshow alone.
 */
export function Slideshow() {
  // Both indexes change in one update, so the lower photo is the one just shown: after 7 comes
  // index 0 with previous 7.
  const [shown, setShown] = useState({ index: 0, previous: 0 });
  // Starts at 1, so the first photo is visible without a fade.
  const [fade] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The updater form reads the current index, so the timer need not restart for each photo.
    const timer = setInterval(
      () => setShown(({ index }) => ({ index: nextPhoto(index, PHOTOS.length), previous: index })),
      INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Equal only at the start, when there is nothing to fade from.
    if (shown.index === shown.previous) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade on unmount or before the next one begins.
    return () => animation.stop();
  }, [shown, fade]);

  return (
    <View style={StyleSheet.absoluteFill} testID="home-slideshow" pointerEvents="none">
      <Animated.Image source={PHOTOS[shown.previous]} style={styles.photo} resizeMode="cover" />
      <Animated.Image
        testID={`home-photo-${shown.index}`}
        source={PHOTOS[shown.index]}
        style={[styles.photo, { opacity: fade }]}
        resizeMode="cover"
      />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.ink26 },
});
