/*
 * Draws one sport as a pressable row of icon and label. A single flag, worked out from the sport
 * code and the facility, sets the colours, the press handling and the state told to screen
 * readers, so these cannot disagree.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { SportIcon } from '../components/SportIcon';
import { AcaraHelper } from '../helpers/acarahelper';
import type { Location } from '../models/location';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { acaraSmallButtonEnabled } from './lokasiDetailsRules';
import { palette } from '../theme/palette';

interface AcaraSmallButtonProps {
  code: string;
  onPress: () => void;
  /**
   * Read for the booking rule alone; nothing of it is drawn.
   */
  location: Location;
}

/** A sport of the facility; red and inert when it cannot be booked here. */
export function AcaraSmallButton({ code, onPress, location }: AcaraSmallButtonProps) {
  const { t } = useTranslation();
  // Worked out at each drawing and not kept in state, so a facility with changed availability
  // recolours the button at once. When false, `disabled` stops the press before it reaches
  // onPress.
  const enabled = acaraSmallButtonEnabled(code, location);
  return (
    <Pressable
      testID={`acara-button-${code}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <SportIcon
        icon={AcaraHelper.acaraIcon(code)}
        size={25}
        color={enabled ? AppTheme.primaryColor : palette.booked}
      />
      <Text
        numberOfLines={2}
        style={[styles.label, { color: enabled ? palette.black : palette.booked }]}
      >
        {AcaraHelper.acaraText(code, t)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: palette.primaryPressed },
  label: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14 }),
    marginLeft: 8,
    flexShrink: 1,
  },
});
