/*
 * Draws one row of the booking sheet and opens its page when pressed. A row counts as open only if
 * the caller passed a target and the selection rule keeps it for this location. That single flag
 * then drives the colours, the disabled state and the booked label, so the look and the behaviour
 * of a row agree.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AcaraHelper } from '../helpers/acarahelper';
import type { Location } from '../models/location';
import type { RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { SportIcon } from './SportIcon';
import { MAJLIS, acaraSelectionKeepsTarget } from './acaraSelectionRules';
import { palette } from '../theme/palette';

/** A page a choice sheet entry opens. */
export type AcaraTarget =
  | { name: 'TempahanMasaWidget'; params: RootStackParamList['TempahanMasaWidget'] }
  | { name: 'TempahanMajlisPengesahan'; params: RootStackParamList['TempahanMajlisPengesahan'] };

interface AcaraSelectionProps {
  /** "majlis" for the hall, otherwise a sport code. */
  code: string;
  /**
   * Left out when there is nothing to open; the entry is then drawn as booked.
   */
  target?: AcaraTarget;
  /**
   * Read only by the rule that decides whether the target is kept; it is not passed on to the
   * opened page from here.
   */
  location: Location;
}

// Pushed, not navigated to: the page opens on top of the sheet even when it is already below.
function openTarget(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  target: AcaraTarget,
) {
  // Both branches make the same call. Testing the name narrows the union, so the type checker can
  // match each page name with its own parameters.
  if (target.name === 'TempahanMasaWidget') navigation.push(target.name, target.params);
  else navigation.push(target.name, target.params);
}

/** One entry of the booking choice sheet: the hall or a sport, open or already booked. */
export function AcaraSelection({ code, target, location }: AcaraSelectionProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A missing target settles the answer before the rule is asked; a given target can still be
  // turned down by it.
  const open = target !== undefined && acaraSelectionKeepsTarget(code, location);
  const color = open ? AppTheme.primaryColor : palette.booked;
  const label = AcaraHelper.tempahanText(AcaraHelper.acaraText(code, t), t);

  // `disabled` already blocks presses on a closed entry; the `target` test in the handler
  // satisfies the optional type. The hall has no sport icon, so its label moves to the left edge.
  return (
    <Pressable
      testID={`acara-selection-${code}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !open }}
      disabled={!open}
      onPress={() => target && openTarget(navigation, target)}
      style={[styles.box, { borderColor: open ? palette.border : palette.booked }]}
    >
      {code !== MAJLIS && <SportIcon icon={AcaraHelper.acaraIcon(code)} size={50} color={color} />}
      <View style={styles.labels}>
        <Text numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </Text>
        {!open && (
          <Text testID={`acara-selection-${code}-booked`} style={styles.booked}>
            {t('sudah_ditempah')}
          </Text>
        )}
      </View>
      <Icon name="arrowForward" size={24} color={color} />
    </Pressable>
  );
}

/**
 * The height is fixed, so a row stays 60 points high with or without the booked line under its
 * label.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 3,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  labels: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  label: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15, fontWeight: 700 }),
  booked: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 11,
    fontWeight: 500,
    color: palette.booked,
  }),
});
