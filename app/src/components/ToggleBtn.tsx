import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Icon } from '../theme/Icon';
import { splitLabel, tapAction, toggleColors, type ToggleAction } from './toggleBtnRules';
import { Text } from '../theme/text';

export interface ToggleBtnProps {
  initialSelected: boolean;
  /** The slot cannot be chosen. */
  taken: boolean;
  /** "upper-lower"; the slot's time name. */
  label: string;
  onToggle: (slotId: string, action: ToggleAction) => void;
  slotId: string;
  testID?: string;
  /** A taken tile's bell: join the slot's waiting list. */
  onWait?: () => void;
}

/** A slot tile taking half the width of its row; place tiles in a wrapping row. */
export function ToggleBtn({
  initialSelected,
  taken: takenInput,
  label,
  onToggle,
  slotId,
  testID = `toggle-${slotId}`,
  onWait,
}: ToggleBtnProps) {
  const { t } = useTranslation();
  // The taken flag and the lines are read once, when the tile is first shown.
  const [fixed] = useState(() => ({ taken: takenInput, lines: splitLabel(label) }));
  const [selected, setSelected] = useState(initialSelected);
  // A new initial selection from the owner resets the tile (set during render, no flash).
  const [seenInitial, setSeenInitial] = useState(initialSelected);
  if (seenInitial !== initialSelected) {
    setSeenInitial(initialSelected);
    setSelected(initialSelected);
  }

  const { taken, lines } = fixed;
  const colors = toggleColors(taken, selected);
  const onPress = () => {
    const action = tapAction(taken, selected);
    if (!action) return;
    onToggle(slotId, action);
    setSelected(!selected);
  };
  const lineStyle = [styles.line, { color: colors.text }];

  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        role="button"
        // Read as chosen, taken or free: phones read the state, the browser build only aria-*.
        // The browser's Pressable writes aria-disabled from `disabled` alone, so a taken tile is
        // disabled; it stays a tab stop so that its label is still read.
        accessibilityState={{ selected }}
        aria-pressed={selected}
        disabled={taken}
        tabIndex={0}
        aria-label={t(
          taken ? 'label_slot_taken' : selected ? 'label_slot_chosen' : 'label_slot_free',
          { time: lines.filter(Boolean).join(' - ') },
        )}
        onPress={onPress}
        android_ripple={{ color: colors.ripple }}
        style={({ pressed }) => [
          styles.tile,
          { backgroundColor: colors.background, borderColor: colors.border },
          // Other platforms have no ripple; the same colour shows while pressed.
          pressed && Platform.OS !== 'android' && !taken && { backgroundColor: colors.ripple },
        ]}
      >
        {/* One text of two lines, so that what is shown reads as the start of the tile's name;
            the space before the line break keeps the two times apart for tools that fold it. */}
        <Text style={[lineStyle, styles.label]} numberOfLines={lines[1] ? 2 : 1}>
          {lines[1] ? `${lines[0]} \n${lines[1]}` : lines[0]}
        </Text>
        {colors.showCheck && (
          <Icon
            name="checkCircle"
            size={24}
            color={AppTheme.greenColor}
            testID={`${testID}-check`}
          />
        )}
      </Pressable>
      {/* Beside the tile, not inside it: a taken tile is disabled, and a button in a button
          reads as one control. */}
      {taken && onWait && (
        <Pressable
          testID={`wait-for-${testID}`}
          role="button"
          aria-label={t('label_notify_if_free', { time: lines.filter(Boolean).join(' - ') })}
          onPress={onWait}
          hitSlop={4}
          style={styles.bell}
        >
          <Icon name="notifications" size={22} color={AppTheme.primaryColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 4 },
  tile: {
    height: 45,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  label: { flex: 1 },
  bell: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 700 }),
});
