/*
 * Draws a bar fixed over the top of a page and fades its background between clear and the primary
 * colour as scroll offsets arrive from the controller. Each offset is turned into a direction, and
 * only a change of the wanted end state starts an animation. The animated value lives outside the
 * render cycle, so scrolling does not re-render the bar.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Icon } from '../theme/Icon';
import { ScrollController } from './ScrollController';
import { appBarDirection } from './appBarRules';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

export const CUSTOM_APP_BAR_HEIGHT = 56;
const DURATION_MS = 200;

export interface CustomAppBarProps {
  /** Taken over: the bar disposes of it when it goes. */
  controller: ScrollController;
}

/** The bar over a page with a picture at its top; it turns purple once the page scrolls. */
export function CustomAppBar({ controller }: CustomAppBarProps) {
  const { t } = useTranslation();
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is simply undefined and the back button is left out.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The end state the bar is at or heading for, matching the initial progress of 0. A plain
    // variable is enough, since nothing is rendered from it.
    let target: 0 | 1 = 0;
    let animation: Animated.CompositeAnimation | null = null;
    const remove = controller.addListener((offset) => {
      const direction = appBarDirection(offset);
      // A direction that is neither forward nor reverse keeps the current target. Repeats stop
      // here too: with target 1, another forward offset gives 1 again and the running animation is
      // left alone.
      const next = direction === 'forward' ? 1 : direction === 'reverse' ? 0 : target;
      if (next === target) return;
      target = next;
      // Two animations must not drive the same value. The new one continues from where the old one
      // stopped, so a turn at 0.5 fades from 0.5 and does not jump.
      animation?.stop();
      animation = Animated.timing(progress, {
        toValue: next,
        duration: DURATION_MS,
        useNativeDriver: false,
      });
      animation.start();
    });
    // The listener goes first so that no late offset can start another animation after the stop.
    // This also runs when the controller prop changes, so a controller handed to the bar must not
    // be used again afterwards.
    return () => {
      remove();
      animation?.stop();
      controller.dispose();
    };
  }, [controller, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.primaryClear, AppTheme.primaryColor],
  });
  const canGoBack = navigation?.canGoBack() ?? false;

  return (
    <Animated.View
      testID="custom-app-bar"
      style={[styles.bar, { paddingTop: insets?.top ?? 0, backgroundColor }]}
    >
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={1}>
          {t('info_lanjut')}
        </Text>
        {canGoBack && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.back}
            onPress={() => navigation?.goBack()}
          >
            <Icon name="arrowBack" color={palette.white} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The side margins of 56 are equal, which keeps the title centred while leaving room for the back
 * button on the left.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { height: CUSTOM_APP_BAR_HEIGHT, justifyContent: 'center' },
  title: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontWeight: 700 }),
    textAlign: 'center',
    marginHorizontal: 56,
    // A dark glow keeps the title legible over the picture.
    textShadowColor: palette.black,
    textShadowRadius: 20,
    textShadowOffset: { width: 0, height: 0 },
  },
  back: { position: 'absolute', left: 16, padding: 0 },
});
