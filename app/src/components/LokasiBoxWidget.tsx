/*
 * Draws one facility as a picture with its name and, on request, a booking button laid over it. A
 * tap on the picture pushes the details page with the facility and the listed day, if there is
 * one. The button only hands the facility to the caller's `onBook`, so the card itself keeps no
 * booking state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetIcon } from './AssetIcon';
import type { Location } from '../models/location';
import type { RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { ShadeBand } from './ShadeBand';
import { FacilityPicture } from './FacilityPicture';
import { palette } from '../theme/palette';

export interface LokasiBoxWidgetProps {
  location: Location;
  /**
   * Decides alone whether the button is drawn: with true and no `onBook`, the button shows but its
   * press does nothing.
   */
  showBookingButton: boolean;
  /** The listed day ("yyyy-MM-dd"); the home page lists without one. */
  date?: string;
  /** Opens the booking choice sheet; the list page owns the sheet so that it survives pushes. */
  onBook?: (location: Location) => void;
  /**
   * Unless given, it is built from `norujukan`, or from `nama` when that is null or undefined. The
   * booking button adds "-book" to it, so "lokasi-box-7" gives "lokasi-box-7-book".
   */
  testID?: string;
}

/** The picture card of a facility: a tap opens its details page, the button the choice sheet. */
export function LokasiBoxWidget({
  location,
  showBookingButton,
  date,
  onBook,
  testID = `lokasi-box-${location.norujukan ?? location.nama}`,
}: LokasiBoxWidgetProps) {
  const { t } = useTranslation();
  // `push` opens a new details page even if one is already in the stack, so the caller's page
  // stays underneath for the way back.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // The height comes from the window's width, not the card's own: a 400-point window gives 160
  // points. Later children lie over earlier ones, so the footer must follow the picture, and its
  // "box-none" lets taps on its bare area through to the picture's press.
  return (
    // The card and its booking button are siblings: a button inside a button is not reachable.
    <View style={[styles.card, { height: width * 0.4 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={location.nama}
        style={StyleSheet.absoluteFill}
        onPress={() =>
          navigation.push('LokasiDetailsWidget', date ? { location, date } : { location })
        }
      >
        <FacilityPicture
          uri={location.gambar1}
          style={StyleSheet.absoluteFill}
          errorColor={palette.white}
        />
      </Pressable>
      <ShadeBand />
      <View style={styles.footer} pointerEvents="box-none">
        <Text numberOfLines={2} style={styles.name}>
          {location.nama}
        </Text>
        {showBookingButton && (
          <Pressable
            testID={`${testID}-book`}
            accessibilityRole="button"
            style={styles.bookTarget}
            onPress={() => onBook?.(location)}
          >
            {({ pressed }) => (
              <View style={[styles.book, pressed && styles.pressed]}>
                <AssetIcon
                  asset="assets/images/confirmation_number_black_24dp (2).svg"
                  size={14}
                  color={palette.white}
                />
                <Text style={styles.bookLabel}>{t('book')}</Text>
              </View>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts the picture to the rounded corners. The booking target's margins
 * of -9 take 18 points off the room it claims, so a 44-point target counts as 26 in the footer
 * row. It reaches 9 points into the footer's bottom padding of 12, which keeps it inside the
 * clipped card.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.ink12,
    borderWidth: 0.5,
    borderColor: palette.ink22,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  name: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      color: palette.white,
      fontSize: 14,
      fontWeight: 700,
    }),
    flex: 1,
    marginRight: 8,
  },
  // The compact button takes taps and the pointer over 44 points, past its drawn edge.
  bookTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -9 },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppTheme.primaryColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  bookLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontSize: 11,
    fontWeight: 700,
  }),
});
