/*
 * Draws a controlled check box: a press only reports the opposite of the current value, and the
 * mark changes once the parent passes that value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';

/** A square check box in the active colour, white check mark. */
export function CheckBox({
  value,
  onChange,
  activeColor,
  testID,
  label,
}: {
  value: boolean;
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
      hitSlop={10}
      style={[
        styles.box,
        value
          ? { backgroundColor: activeColor, borderColor: activeColor }
          : { borderColor: palette.textMuted },
      ]}
    >
      {value && <Icon name="check" size={16} color={palette.white} />}
    </Pressable>
  );
}

/**
 * With a hitSlop of 10 on each side the touch area is 20 + 10 + 10 = 40 square, and the margin of
 * 10 reserves that same space around the box.
 */
const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
});
