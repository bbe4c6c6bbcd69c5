/*
 * Draws a white basket icon as a button that hands its press to the caller; the label is spoken by
 * screen readers, since no text is shown.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';

/** The title bar's way to the cart. */
export function BasketAction({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      testID="basket"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.basket}
    >
      <Icon name="basket" color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ basket: { padding: 8 } });
