/*
 * Shows a facility on a full-screen map with a marker and offers the installed navigation apps for
 * the way there. The position text from the route is parsed once; if it cannot be read, a message
 * takes the place of the map and the navigation button is left out. The marker picture loads after
 * the first drawing and reaches the map through state. A tap on the navigation button asks for the
 * apps, and putting their list in state opens the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { maps } from '../platform/maps';
import type { MapController, MarkerPicture } from '../platform/maps/types';
import { navigationApps } from '../platform/navigation_apps';
import type { NavigationApp } from '../platform/navigation_apps/types';
import type { ScreenProps } from '../navigation';
import { BackButton } from '../components/TitleBar';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { NavigationAppsSheet } from './NavigationAppsSheet';
import { FACILITY_ZOOM, mapCenter, markerWidth, parseGeolocation } from './mapRules';
import { palette, shadows } from '../theme/palette';

/**
 * The map gets a single marker, so one fixed id is enough; it stays the same when the picture
 * arrives.
 */
const MARKER_ID = 'marker_1';

/** Where a facility is: a map with its marker and the user's position, and a way there. */
export function LokasiMapsWidget({ route, navigation }: ScreenProps<'LokasiMapsWidget'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { geolocation, name, address } = route.params;
  // Read once: the position of this page never changes.
  const [position] = useState(() => parseGeolocation(geolocation));
  // Stays null if the picture fails to load; the error is logged and the default marker remains.
  const [markerPicture, setMarkerPicture] = useState<MarkerPicture | null>(null);
  // Doubles as the open flag of the sheet: null is closed, while a list, even an empty one, is
  // open.
  const [apps, setApps] = useState<NavigationApp[] | null>(null);
  const mapController = useRef<MapController | null>(null);
  // useRef keeps its first value, so turning the device changes `width` but not the size asked
  // for. The picture is made once and must not depend on later widths.
  const markerWidthRef = useRef(markerWidth(width, PixelRatio.get()));

  // The marker picture is made once, after the first drawing; the map shows its default
  // marker until then.
  useEffect(() => {
    // Turns false on unmount, so a picture that arrives after the user has left is dropped and not
    // put in state.
    let live = true;
    const _createMarkerImageFromAsset = () =>
      maps
        .loadMarkerPicture(markerWidthRef.current)
        .then((picture) => live && setMarkerPicture(picture))
        .catch((error: unknown) => console.log(error));
    void _createMarkerImageFromAsset();
    return () => {
      live = false;
    };
  }, []);

  // Built at each drawing, so the map receives the picture in the same redraw that its arrival
  // causes.
  const _createMarker = () => ({ id: MARKER_ID, picture: markerPicture });

  const openMapsSheet = async () => {
    // The button is drawn only with a position, but this check also narrows the type for the
    // spread below.
    if (!position) return;
    try {
      // The coordinates go along with the facility's name as title. The sheet opens once the list
      // has come; if the lookup fails, `apps` keeps its value and a closed sheet stays closed.
      setApps(await navigationApps.installedApps({ ...position, title: name }));
    } catch (error) {
      console.log(error);
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      {position ? (
        <maps.FacilityMap
          testID="facility-map"
          style={StyleSheet.absoluteFill}
          center={mapCenter(position)}
          zoom={FACILITY_ZOOM}
          title={name}
          address={address}
          marker={_createMarker()}
          onReady={(controller) => {
            mapController.current = controller;
          }}
        />
      ) : (
        <View style={styles.unreadable}>
          <Text testID="map-unreadable" style={styles.unreadableText}>
            {t('lokasi_tidak_sah')}
          </Text>
        </View>
      )}
      <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      {position && (
        <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
          <Pressable
            testID="map-navigation"
            accessibilityRole="button"
            style={({ pressed }) => [styles.navigate, pressed && styles.pressed]}
            onPress={() => void openMapsSheet()}
          >
            <Icon name="navigation" size={22} color={AppTheme.primaryColor} />
            <Text style={styles.navigateLabel}>{t('navigation')}</Text>
          </Pressable>
        </SafeAreaView>
      )}
      <NavigationAppsSheet apps={apps} onClose={() => setApps(null)} />
    </SafeAreaView>
  );
}

/**
 * `bottom` spans the full width over the map. Its view is set to box-none, so touches beside the
 * button still reach the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  unreadable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  unreadableText: { ...AppTheme.bodyText1, textAlign: 'center' },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.card,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 16,
    minWidth: 220,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: palette.white,
    boxShadow: shadows.raised,
  },
  pressed: { backgroundColor: palette.primaryLight },
  navigateLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontSize: 15,
    fontWeight: 700,
  }),
});
