/*
 * Draws one message as a bar floating over its parent, near the top or the bottom edge. The caller
 * decides which bar is shown and what a press does; the view itself keeps only the opacity of the
 * fade. The bar's type picks the icon and its colour, and its position picks the edge.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Icon, type IconName } from '../theme/Icon';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

export type MessageBarType = 'information' | 'success' | 'error';

/** What the bar draws. */
export interface BarLook {
  type: MessageBarType;
  /**
   * Left out or empty, no title line is drawn and the message stands alone.
   */
  title?: string;
  message: string;
  position: 'top' | 'bottom';
}

const LOOKS: Record<MessageBarType, { icon: IconName; color: string }> = {
  information: { icon: 'infoOutline', color: palette.infoLight },
  success: { icon: 'checkCircleOutline', color: palette.successBright },
  error: { icon: 'warning', color: palette.danger },
};

/** The bar `MessageBarHost` shows: fades in each time a new bar replaces it. */
export function MessageBarView({ bar, onPress }: { bar: BarLook; onPress: () => void }) {
  // Read from the context, which gives null where no provider stands above; the insets then count
  // as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));

  // Compares `bar` by identity: a new object fades in again even with the same text, while a
  // re-render with the same object leaves the opacity alone.
  useEffect(() => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [bar, opacity]);

  const look = LOOKS[bar.type];
  // Keeps 8 pixels clear of the safe area: a top inset of 47 puts the bar at 55, no inset at 8.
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
          onPress={onPress}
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
