/*
 * Renders a facility as a card instead of a tiled map. Title, coordinates and the optional picture
 * come straight from the props, and the site links are derived from the centre and title during
 * render. The one piece of state is the user's own position, which arrives later from the location
 * platform and adds the distance line. A picture is redrawn 64 wide with its height in proportion,
 * so one of 32 by 40 becomes 64 by 80. The zoom prop is not read, as there is no camera.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { TextStyleHelper } from '../../theme/TextStyleHelper';
import { Text } from '../../theme/text';
import { location } from '../location';
import type { Coordinates } from '../location/types';
import { distanceMetres, distanceText } from './distance';
import { mapSiteLinks } from './mapSites';
import { loadMarkerPicture } from './markerPicture';
import type { FacilityMapProps, MapsPlatform } from './types';
import { palette, shadows } from '../../theme/palette';

// Map tiles need the internet and a tile provider's terms; the browser build shows where the
// facility is and hands over to the map sites, which the user's browser reaches directly.
function FacilityMap({ center, title, marker, onReady, style, testID }: FacilityMapProps) {
  const { t } = useTranslation();
  // Null until a position arrives, and it stays null when the lookup fails; the distance line is
  // then left out and the rest of the card is unaffected.
  const [own, setOwn] = useState<Coordinates | null>(null);

  // Runs once per mount. The empty dependency list keeps a new onReady function from a parent
  // render from announcing readiness again or asking for the position twice.
  useEffect(() => {
    let live = true;
    // The caller still gets a controller, so code shared with real maps can call moveTo without
    // checking the platform; here the call has no effect because the card follows the center prop.
    onReady?.({ moveTo: () => {} });
    // The position is a nicety: a rejected lookup is swallowed so that it does not surface as an
    // unhandled rejection.
    location
      .currentPosition()
      .then((position) => live && setOwn(position))
      .catch(() => {});
    // The lookup cannot be cancelled, so the flag makes a late answer fall away instead of setting
    // state after unmount.
    return () => {
      live = false;
    };
    // The panel is ready once, like a map view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The 'place' kind gives pages that show the spot; 'directions' would start route planning. Each
  // link's id serves below as both React key and test id, so ids must stay unique.
  const links = mapSiteLinks(center, title, 'place');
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
        <Text style={styles.label}>{t('koordinat')}</Text>
        <Text testID="map-coordinates" selectable style={styles.coordinates}>
          {`${center.latitude.toFixed(6)}, ${center.longitude.toFixed(6)}`}
        </Text>
        {own && (
          <Text testID="map-distance" style={styles.distance}>
            {t('jarak_dari_anda', { distance: distanceText(distanceMetres(own, center)) })}
          </Text>
        )}
        <Text style={styles.note}>{t('peta_tidak_tersedia')}</Text>
        <View style={styles.links}>
          {links.map((link) => (
            <Pressable
              key={link.id}
              testID={`map-site-${link.id}`}
              accessibilityRole="link"
              style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
              {...({
                href: link.url,
                hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
              } as object)}
            >
              <Text style={styles.linkLabel}>{link.name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Using satisfies checks the object against MapsPlatform while keeping its own inferred type.
 */
export const maps = { FacilityMap, loadMarkerPicture } satisfies MapsPlatform;

/**
 * Declared below the component that uses it, which works because styles is read only when
 * FacilityMap renders, after the module has finished evaluating.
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
  link: {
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
