import Constants from 'expo-constants';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable } from 'react-native';
import type MapViewType from 'react-native-maps';

import { Text } from '../../theme/text';
import { navigationApps } from '../navigation_apps';
import type { NavigationApp } from '../navigation_apps/types';
import { LocationPanel, panelStyles } from './LocationPanel';
import { loadMarkerPicture } from './markerPicture';
import { mapProvider } from './provider';
import type { FacilityMapProps, MapsPlatform } from './types';

type MapsLibrary = typeof import('react-native-maps');
let library: MapsLibrary | null = null;
// Loaded with the first map page, not at app start: the native map module is heavy, and test
// runners without it can still load every screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const mapsLibrary = (): MapsLibrary => (library ??= require('react-native-maps') as MapsLibrary);

// The Android map needs the build's Google Maps key and stops the app when it mounts without
// one; such a build (a development or preview build made without the key) shows the panel.
const androidMapDrawable = () => Constants.expoConfig?.extra?.hasAndroidMapsKey === true;

/** Without a map: where the facility is, and the navigation apps that open it. */
function KeylessMap({ center, title, address, marker, onReady, style, testID }: FacilityMapProps) {
  const { t } = useTranslation();
  const [apps, setApps] = useState<NavigationApp[]>([]);
  useEffect(() => {
    let live = true;
    navigationApps
      .installedApps({ ...center, title })
      .then((found) => live && setApps(found))
      .catch((error: unknown) => console.log(error));
    return () => {
      live = false;
    };
  }, [center, title]);
  return (
    <LocationPanel
      testID={testID}
      style={style}
      center={center}
      title={title}
      address={address}
      marker={marker}
      onReady={onReady}
      note={t('peta_tiada_dalam_binaan')}
    >
      {apps.map((app) => (
        <Pressable
          key={app.id}
          testID={`map-app-${app.id}`}
          accessibilityRole="button"
          style={({ pressed }) => [panelStyles.link, pressed && panelStyles.linkPressed]}
          onPress={() => app.open().catch((error: unknown) => console.log(error))}
        >
          <Text style={panelStyles.linkLabel}>{app.name}</Text>
        </Pressable>
      ))}
    </LocationPanel>
  );
}

function FacilityMap(props: FacilityMapProps) {
  if (Platform.OS === 'android' && !androidMapDrawable()) return <KeylessMap {...props} />;
  return <NativeMap {...props} />;
}

function NativeMap({ center, zoom, marker, onReady, style, testID }: FacilityMapProps) {
  const { default: MapView, Marker, PROVIDER_GOOGLE } = mapsLibrary();
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  // The build decides (app.config.ts): undefined is the platform's own map.
  const provider =
    mapProvider(os, Constants.expoConfig?.extra?.iosMapProvider) === 'google'
      ? PROVIDER_GOOGLE
      : undefined;
  const map = useRef<MapViewType>(null);
  // A custom marker view is redrawn on every frame until its picture has been drawn once.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={provider}
      mapType="standard"
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() =>
        onReady?.({
          moveTo: (target, toZoom) => map.current?.animateCamera({ center: target, zoom: toZoom }),
        })
      }
    >
      <Marker
        key={marker.picture ? 'picture' : 'default'}
        identifier={marker.id}
        coordinate={center}
        anchor={{ x: 0.5, y: 1 }}
        calloutAnchor={{ x: 0.5, y: 0 }}
        rotation={0}
        zIndex={0}
        tracksViewChanges={marker.picture !== null && !pictureDrawn}
      >
        {marker.picture && (
          <Image
            source={marker.picture.source}
            style={{ width: marker.picture.width, height: marker.picture.height }}
            onLoad={() => setPictureDrawn(true)}
          />
        )}
      </Marker>
    </MapView>
  );
}

export const maps = { FacilityMap, loadMarkerPicture } satisfies MapsPlatform;
