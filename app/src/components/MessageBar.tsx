import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createStore, useStore } from '../helpers/store';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Icon, type IconName } from '../theme/Icon';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

export type MessageBarType = 'information' | 'success' | 'error';

export interface MessageBarOptions {
  /** The shown, already translated text. */
  message: string;
  title?: string;
  type?: MessageBarType;
  position?: 'top' | 'bottom';
  /** How long the bar stays, in milliseconds. */
  duration?: number;
}

interface ShownBar extends Required<Omit<MessageBarOptions, 'title'>> {
  id: number;
  title?: string;
}

const LOOKS: Record<MessageBarType, { icon: IconName; color: string }> = {
  information: { icon: 'infoOutline', color: palette.infoLight },
  success: { icon: 'checkCircleOutline', color: palette.successBright },
  error: { icon: 'warning', color: palette.danger },
};

// One bar at a time: a new message replaces the one on screen.
const current = createStore<ShownBar | null>(null);
let nextId = 1;

/** Shows a transient bar from anywhere and returns at once, with the bar's id. */
export function showMessageBar({
  message,
  title,
  type = 'information',
  position = 'bottom',
  duration = 3000,
}: MessageBarOptions): number {
  const id = nextId++;
  current.set({ id, message, title, type, position, duration });
  return id;
}

/** Takes down the bar that `showMessageBar` returned `id` for, if it is still shown. */
export function hideMessageBar(id: number) {
  if (current.get()?.id === id) current.set(null);
}

const hide = hideMessageBar;

/** Mount once under the app root, after the navigator, so the bar floats over every page. */
export function MessageBarHost() {
  const bar = useStore(current);
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => () => current.set(null), []);

  useEffect(() => {
    if (!bar) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => hide(bar.id), bar.duration);
    return () => clearTimeout(timer);
  }, [bar, opacity]);

  if (!bar) return null;
  const look = LOOKS[bar.type];
  const edge =
    bar.position === 'top'
      ? { top: (insets?.top ?? 0) + 8 }
      : { bottom: (insets?.bottom ?? 0) + 8 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[styles.wrapper, edge, { opacity }]}>
        <Pressable
          testID={`message-bar-${bar.type}`}
          accessibilityRole="alert"
          style={styles.bar}
          onPress={() => hide(bar.id)}
        >
          <Icon name={look.icon} color={look.color} />
          <View style={styles.texts}>
            {bar.title ? <Text style={styles.title}>{bar.title}</Text> : null}
            <Text style={styles.message}>{bar.message}</Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const white = palette.white;
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 12, right: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.snackbar,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: TextStyleHelper.override(AppTheme.bodyText1, { color: white, fontWeight: 700 }),
  message: TextStyleHelper.override(AppTheme.bodyText2, { color: white, lineHeightFactor: 1.3 }),
});
