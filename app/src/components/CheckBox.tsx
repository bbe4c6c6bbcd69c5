/*
 * Draws a check box that keeps no state of its own: the mark changes only once the caller passes a
 * new `value` back. A press and the key handler report through the same callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';
import { pressedBySpace } from './keys';

/** A square check box in the active colour, white check mark. */
export function CheckBox({
  value,
  onChange,
  activeColor,
  testID,
  label,
}: {
  value: boolean;
  /**
   * Receives the wanted value, not the current one: pressing a checked box gives false.
   */
  onChange: (value: boolean) => void;
  activeColor: string;
  testID?: string;
  /** Read out by screen readers. */
  label?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      {...pressedBySpace(() => onChange(!value))}
      style={styles.target}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: activeColor, borderColor: activeColor }
            : { borderColor: palette.textMuted },
        ]}
      >
        {value && <Icon name="check" size={16} color={palette.white} />}
      </View>
    </Pressable>
  );
}

/**
 * The target leaves 12 points free on each side of the box. The border is there in both states, so
 * checking does not change the box's size.
 */
const styles = StyleSheet.create({
  // A 44-point target around the 20-point box.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
