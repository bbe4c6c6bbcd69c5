/*
 * Shows a facility as a scrollable card of text in place of a map. The caller supplies the note
 * and the links out, and `panelStyles` gives such links their look, here and on the browser's map
 * page. On mounting, the panel reports itself ready and asks once for the user's position; the
 * answer is kept in state and adds the distance line. Without a position the rest of the card is
 * complete.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { TextStyleHelper } from '../../theme/TextStyleHelper';
import { Text } from '../../theme/text';
import { location } from '../location';
import type { Coordinates } from '../location/types';
import { distanceMetres, distanceText } from './distance';
import type { FacilityMapProps } from './types';
import { palette, shadows } from '../../theme/palette';

/**
 * The zoom is left out because nothing here has a camera to apply it to.
 */
type LocationPanelProps = Omit<FacilityMapProps, 'zoom'> & {
  /** Why no map is drawn, and where to go instead. */
  note: string;
  /** The ways out: map sites or navigation apps. */
  children: ReactNode;
};

/**
 * Where the facility is, for a build that draws no map: its name, address and coordinates, the
 * distance from the user when known, and the ways to open it elsewhere.
 */
export function LocationPanel({
  center,
  title,
  address,
  marker,
  onReady,
  style,
  testID,
  note,
  children,
}: LocationPanelProps) {
  const { t } = useTranslation();
  // Null covers waiting, a refused permission and no fix alike; the distance line is hidden in
  // each case.
  const [own, setOwn] = useState<Coordinates | null>(null);

  // The position is read once, but the distance is worked out at each render, so a changed
  // `center` still gives the right figure.
  useEffect(() => {
    // Cleared on unmounting, so that an answer arriving late no longer sets state.
    let live = true;
    // The handle has the same shape as a real map's, so a caller can use `moveTo` without asking
    // which kind it got; here the call does nothing.
    onReady?.({ moveTo: () => {} });
    // A failure is swallowed because the distance is an extra: `own` stays null and nothing else
    // on the card depends on it.
    location
      .currentPosition()
      .then((position) => live && setOwn(position))
      .catch(() => {});
    return () => {
      live = false;
    };
    // The panel is ready once, like a map view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller's `style` comes after the page's own and wins where both set a property. The marker
  // picture is drawn 64 wide with its proportions kept: one of 40 by 50 becomes 64 * 50 / 40 = 80
  // high. Six decimals are shown even for round values, so a latitude of 3.1 reads 3.100000.
  // Address and coordinates are selectable so that they can be copied into another app.
  return (
    <ScrollView testID={testID} style={[styles.page, style]} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {marker.picture ? (
          <Image
            testID="map-marker-picture"
            source={marker.picture.source}
            style={{ width: 64, height: (64 * marker.picture.height) / marker.picture.width }}
          />
        ) : null}
        <Text style={styles.name}>{title}</Text>
        {address ? (
          <>
            <Text style={styles.label}>{t('alamat_lokasi')}</Text>
            <Text testID="map-address" selectable style={styles.address}>
              {address}
            </Text>
          </>
        ) : null}
        <Text style={styles.label}>{t('koordinat')}</Text>
        <Text testID="map-coordinates" selectable style={styles.coordinates}>
          {`${center.latitude.toFixed(6)}, ${center.longitude.toFixed(6)}`}
        </Text>
        {own && (
          <Text testID="map-distance" style={styles.distance}>
            {t('jarak_dari_anda', { distance: distanceText(distanceMetres(own, center)) })}
          </Text>
        )}
        <Text style={styles.note}>{note}</Text>
        <View style={styles.links}>{children}</View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` on the content lets a short card sit in the middle of the page while a long one
 * grows past it and scrolls. The card takes the full width up to 480, and its automatic side
 * margins centre it beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mapGround },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 72,
    paddingBottom: 110,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: palette.white,
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
    boxShadow: shadows.floating,
  },
  name: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 17, fontWeight: 700 }),
    textAlign: 'center',
    marginTop: 10,
  },
  label: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12, fontWeight: 500 }),
    color: palette.textMuted,
    marginTop: 14,
  },
  address: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14 }),
    textAlign: 'center',
    marginTop: 2,
  },
  coordinates: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15, fontWeight: 600 }),
    marginTop: 2,
  },
  distance: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 400 }),
    color: palette.textDark,
    marginTop: 6,
  },
  note: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }),
    color: palette.textDark,
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 19,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
  },
});

/** A way out of the panel: a bordered pill. */
export const panelStyles = StyleSheet.create({
  link: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppTheme.primaryColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  linkPressed: { backgroundColor: palette.primaryPressed },
  linkLabel: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 600 }),
    color: AppTheme.primaryColor,
  },
});
