/*
 * Shows a value owned by the caller and reports the opposite value on a press. It keeps no state,
 * so the mark changes only when the caller passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BookingIcon } from './BookingIcon';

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
          : { borderColor: '#757575' },
      ]}
    >
      {value && <BookingIcon name="check" size={16} color="#FFFFFF" />}
    </Pressable>
  );
}

/**
 * The 20-point box less two 2-point borders leaves 16, exactly the check mark's size.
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
