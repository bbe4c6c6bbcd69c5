/*
 * Draws the browser's facility page: a card with the name, coordinates, distance and map site
 * links, and below it a Leaflet map. Two effects run apart from each other: one reports ready and
 * asks once for the user's position, the other loads Leaflet on demand and draws into the host
 * element. The second runs again when the place, zoom, title or marker size changes, removing the
 * old map first. If drawing fails, the card and its links remain usable and a note is added.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewInstance,
} from 'react-native';

import { config } from '../../config';

import { AppTheme } from '../../theme/AppTheme';
import { TextStyleHelper } from '../../theme/TextStyleHelper';
import { Text } from '../../theme/text';
import { location } from '../location';
import type { Coordinates } from '../location/types';
import { distanceMetres, distanceText } from './distance';
import { panelStyles } from './LocationPanel';
import { mapSiteLinks } from './mapSites';
import { loadMarkerPicture } from './markerPicture';
import type { FacilityMapProps, MapsPlatform } from './types';
import { palette, shadows } from '../../theme/palette';

const MARKER: ImageSourcePropType = require('../../../assets/images/marker.png');
/** The marker's size before its picture has been measured (the picture is 4:5). */
const DEFAULT_MARKER = { width: 40, height: 50 };

/**
 * The bundler decides what an image `require` yields, while Leaflet needs a plain URL. The
 * resolver is tried first where it exists, then a `uri` on the object, and last the value itself
 * as a string.
 */
const markerUrl = () => {
  const resolved = Image.resolveAssetSource?.(MARKER as number);
  return resolved?.uri ?? (MARKER as { uri?: string }).uri ?? String(MARKER);
};

/**
 * The facility on a map of the configured tile server, drawn by Leaflet once its code has
 * arrived, under a card with the position, the distance and links to the map sites.
 */
function FacilityMap({ center, zoom, title, marker, onReady, style, testID }: FacilityMapProps) {
  const { t } = useTranslation();
  const [own, setOwn] = useState<Coordinates | null>(null);
  // The view Leaflet draws into; React renders no children in it, so the two do not compete for
  // its contents.
  const host = useRef<ViewInstance>(null);
  // Only 'failed' changes what is shown. A redraw does not go back to 'loading', so the note stays
  // until a later attempt succeeds.
  const [drawn, setDrawn] = useState<'loading' | 'drawn' | 'failed'>('loading');
  // The picture gives only the size here, as the image comes from `markerUrl`. Once it has been
  // measured, a size other than 40 by 50 makes the map effect run again.
  const size = marker.picture ?? DEFAULT_MARKER;

  useEffect(() => {
    let live = true;
    // Ready is reported on mounting, before Leaflet has arrived, and `moveTo` does nothing: the
    // view follows the `center` and `zoom` props and the user's gestures.
    onReady?.({ moveTo: () => {} });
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

  // Taken apart so that the effect compares numbers: a new `center` object with the same values
  // does not redraw the map.
  const { latitude, longitude } = center;
  useEffect(() => {
    // Stays null until drawing has finished, so a cleanup before then has nothing to remove.
    let remove: (() => void) | null = null;
    let live = true;
    import('./leafletMap')
      .then(async ({ drawLeafletMap }) => {
        // On the web the ref holds the DOM element behind the view. The page may have gone while
        // the import was under way, hence the check before drawing.
        const element = host.current as unknown as HTMLElement | null;
        if (!live || !element) return;
        const removeMap = await drawLeafletMap(element, {
          center: { latitude, longitude },
          zoom,
          tileUrl: config.mapTileUrl,
          attribution: config.mapTileAttribution,
          marker: { url: markerUrl(), width: size.width, height: size.height, label: title },
        });
        // Drawing waits for the style sheet, so the effect may have been cleaned up meanwhile.
        // That cleanup found `remove` still null, which leaves removing the late map to this
        // callback.
        if (live) {
          remove = removeMap;
          setDrawn('drawn');
        } else {
          removeMap();
        }
      })
      .catch((error: unknown) => {
        // A failed import, style sheet or drawing ends up here. A single tile that does not load
        // does not, as Leaflet reports that through an event of its own.
        console.log(error);
        if (live) setDrawn('failed');
      });
    return () => {
      live = false;
      // Leaflet refuses a container that already holds a map, so the old one has to go before the
      // next run draws into the same element.
      remove?.();
    };
  }, [latitude, longitude, zoom, title, size.width, size.height]);

  // The `href` props make each pill a real link on the web, so the browser opens the new tab
  // itself and no press handler is needed. They are spread as a plain object because React
  // Native's `Pressable` type does not list them.
  const links = mapSiteLinks(center, title, 'place');
  return (
    <View testID={testID} style={[styles.page, style]}>
      <View style={styles.card} testID="map-card">
        <Text style={styles.name} numberOfLines={2}>
          {title}
        </Text>
        <Text testID="map-coordinates" selectable style={styles.coordinates}>
          {`${center.latitude.toFixed(6)}, ${center.longitude.toFixed(6)}`}
        </Text>
        {own && (
          <Text testID="map-distance" style={styles.distance}>
            {t('jarak_dari_anda', { distance: distanceText(distanceMetres(own, center)) })}
          </Text>
        )}
        {drawn === 'failed' && <Text style={styles.note}>{t('peta_tidak_tersedia')}</Text>}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.links}
        >
          {links.map((link) => (
            <Pressable
              key={link.id}
              testID={`map-site-${link.id}`}
              accessibilityRole="link"
              style={({ pressed }) => [panelStyles.link, pressed && panelStyles.linkPressed]}
              {...({
                href: link.url,
                hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
              } as object)}
            >
              <Text style={panelStyles.linkLabel}>{link.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View
        ref={host}
        testID="leaflet-map"
        style={styles.map}
        role="region"
        aria-label={t('peta_kemudahan', { name: title })}
      />
    </View>
  );
}

export const maps = { FacilityMap, loadMarkerPicture } satisfies MapsPlatform;

/**
 * Leaflet sizes itself by its container, so the map's `flex: 1` matters: it gives the host the
 * height the card leaves over, where an empty view would otherwise collapse to nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mapGround },
  map: { flex: 1 },
  // Above the map, beside the page's back button, so that the marker in the map's middle shows.
  card: {
    marginTop: 12,
    marginLeft: 64,
    marginRight: 12,
    marginBottom: 8,
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 10,
    boxShadow: shadows.floating,
  },
  name: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15, fontWeight: 700 }),
  coordinates: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 600 }),
    marginTop: 2,
  },
  distance: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 400 }),
    color: palette.textDark,
    marginTop: 2,
  },
  note: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }),
    color: palette.textDark,
    marginTop: 6,
  },
  links: { flexDirection: 'row', gap: 6, marginTop: 8 },
});
