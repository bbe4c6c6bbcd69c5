/*
 * Shows a bottom sheet where the user picks what to book at one facility: the hall first, then one
 * entry per code in location.sukan. The location prop drives everything: null hides the sheet and
 * draws no content, a value opens it and supplies the entries. Each entry carries its own
 * navigation target with the location and the listed day, so the sheet itself never navigates.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AcaraSelection } from '../components/AcaraSelection';
import { BottomSheet } from '../components/BottomSheet';
import { MAJLIS, hallEntryHasTarget } from '../components/acaraSelectionRules';
import type { Location } from '../models/location';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface BookingChoiceSheetProps {
  /** The card whose booking button opened the sheet; null while it is closed. */
  location: Location | null;
  /** The listed day, "yyyy-MM-dd". */
  date: string;
  /**
   * Has to make the owner set location back to null, because visibility is read from location
   * alone.
   */
  onClose: () => void;
}

/** The hall and each sport of one facility, each leading to its booking page. */
export function BookingChoiceSheet({ location, date, onClose }: BookingChoiceSheetProps) {
  const { t } = useTranslation();
  // The hall entry is drawn even when hallEntryHasTarget says no, but then with an undefined
  // target. Sport keys include the index, so a code listed twice still gives two distinct keys.
  return (
    <BottomSheet
      visible={location !== null}
      onClose={onClose}
      testID="choice-sheet"
      label={t('choose_booking')}
    >
      {location && (
        <>
          <View style={styles.header}>
            <Text style={styles.title}>{t('choose_booking')}</Text>
            <Pressable
              testID="choice-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={t('label_close')}
              style={styles.closeTarget}
              onPress={onClose}
            >
              <View style={styles.close}>
                <Icon name="close" size={16} />
              </View>
            </Pressable>
          </View>
          <AcaraSelection
            code={MAJLIS}
            location={location}
            target={
              hallEntryHasTarget(location)
                ? { name: 'TempahanMajlisPengesahan', params: { location, date } }
                : undefined
            }
          />
          {location.sukan.map((code, index) => (
            <AcaraSelection
              key={`${code}-${index}`}
              code={code}
              location={location}
              target={{ name: 'TempahanMasaWidget', params: { date, location, acara: code } }}
            />
          ))}
        </>
      )}
    </BottomSheet>
  );
}

/**
 * The close button takes touches on 44 by 44 but its margin of -7 on each side leaves 44 - 14 = 30
 * in the layout, the size of the visible circle. Change the three numbers together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 17, fontWeight: 700 }),
    flex: 1,
  },
  closeTarget: {
    width: 44,
    height: 44,
    margin: -7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
