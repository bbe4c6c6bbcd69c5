import { Pressable, StyleSheet } from 'react-native';

import { BookingIcon } from './BookingIcon';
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
      <BookingIcon name="basket" color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ basket: { padding: 8 } });
