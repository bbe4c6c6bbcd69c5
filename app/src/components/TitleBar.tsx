import { useTranslation } from 'react-i18next';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { BAR_HEIGHT, radii, spacing, textPresets } from '../theme/tokens';
import { appBarDirection } from './appBarRules';
import type { ScrollController } from './ScrollController';

export interface TitleBarProps {
  /** A text is drawn in the bar's style on one line; any other node stands as the page drew it. */
  title?: ReactNode;
  /** A small second line under a text title. */
  subtitle?: string;
  /** Changes to the look of a text title (size, weight, shadow). */
  titleStyle?: StyleProp<TextStyle>;
  /** "centre" (the default) centres the titles; "start" puts them beside the back button. */
  align?: 'centre' | 'start';
  /** The bar's ground: a colour, "transparent" over a picture, or an animated colour. */
  ground?: string | Animated.AnimatedInterpolation<string>;
  /** The colour of the title, the back arrow and the action icons. */
  ink?: string;
  /** Back's action; without it the bar goes back in the stack, and shows no button at its root. */
  onBack?: () => void;
  /** Buttons at the end of a centred bar. */
  actions?: ReactNode;
  /** A ground of this colour under the title and the arrow, for a bar over a picture. */
  plate?: string;
  /** Lies over the top of the page (a picture runs under it) instead of above it. */
  overlay?: boolean;
  testID?: string;
}

/** The bar at the top of every page but the home page: back button, title, optional actions. */
export function TitleBar({
  title,
  subtitle,
  titleStyle,
  align = 'centre',
  ground = palette.white,
  ink = palette.black,
  onBack,
  actions,
  plate,
  overlay = false,
  testID = 'title-bar',
}: TitleBarProps) {
  const { top } = useSafeAreaInsets();
  // Read from context, not useNavigation: a bar may be drawn outside a navigator (tests, dialogs).
  const navigation = useContext(NavigationContext);
  const back = onBack ?? (navigation?.canGoBack() ? () => navigation.goBack() : undefined);
  const centred = align === 'centre';
  return (
    <Animated.View
      testID={testID}
      style={[overlay && styles.overlay, { backgroundColor: ground, paddingTop: top }]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back && <BackButton onPress={back} color={ink} plate={plate} />}
        </View>
        <View style={centred ? styles.centred : styles.start}>
          {typeof title === 'string' ? (
            <Text
              testID="title-bar-title"
              accessibilityRole="header"
              numberOfLines={1}
              style={[
                centred ? styles.centredTitle : styles.startTitle,
                { color: ink },
                plate !== undefined && [
                  styles.titlePlate,
                  { backgroundColor: plate, alignSelf: centred ? 'center' : 'flex-start' },
                ],
                titleStyle,
              ]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
          {subtitle ? (
            <Text
              testID="title-bar-subtitle"
              numberOfLines={centred ? 1 : undefined}
              style={centred ? textPresets.barSubtitle : styles.startSubtitle}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {centred && <View style={[styles.side, styles.actions]}>{actions}</View>}
      </View>
    </Animated.View>
  );
}

/** The one back button of the app; a page without a title bar (the map) places it itself. */
export function BackButton({
  onPress,
  color = palette.black,
  plate,
  style,
}: {
  onPress: () => void;
  color?: string;
  plate?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={t('label_back')}
      onPress={onPress}
      style={[styles.backTarget, style]}
    >
      <View style={plate !== undefined && [styles.backPlate, { backgroundColor: plate }]}>
        <Icon name="arrowBack" color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  start: { flex: 1, paddingRight: spacing.xl },
  centredTitle: { ...textPresets.barTitle, alignSelf: 'stretch', textAlign: 'center' },
  startTitle: textPresets.pageTitle,
  startSubtitle: { ...textPresets.caption, marginTop: spacing.xxs },
  // A finger's width, whatever the arrow's size.
  backTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backPlate: { borderRadius: radii.pill, padding: spacing.xs },
  titlePlate: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
});

const FADE_MS = 200;

/**
 * The ground of a bar over a picture: clear at the top of the page, the primary colour once the
 * page has scrolled. The bar takes the controller over and disposes of it when it goes.
 */
export function useScrolledGround(controller: ScrollController) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let target: 0 | 1 = 0;
    let animation: Animated.CompositeAnimation | null = null;
    const remove = controller.addListener((offset) => {
      const direction = appBarDirection(offset);
      const next = direction === 'forward' ? 1 : direction === 'reverse' ? 0 : target;
      if (next === target) return;
      target = next;
      animation?.stop();
      animation = Animated.timing(progress, {
        toValue: next,
        duration: FADE_MS,
        useNativeDriver: false,
      });
      animation.start();
    });
    return () => {
      remove();
      animation?.stop();
      controller.dispose();
    };
  }, [controller, progress]);
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.primaryClear, palette.primary],
  });
}
