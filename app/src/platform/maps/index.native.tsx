import Constants from 'expo-constants';
import { useRef, useState } from 'react';
import { Image, Platform } from 'react-native';
import type MapViewType from 'react-native-maps';

import { loadMarkerPicture } from './markerPicture';
import { mapProvider } from './provider';
import type { FacilityMapProps, MapsPlatform } from './types';

type MapsLibrary = typeof import('react-native-maps');
let library: MapsLibrary | null = null;
// Loaded with the first map page, not at app start: the native map module is heavy, and test
// runners without it can still load every screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const mapsLibrary = (): MapsLibrary => (library ??= require('react-native-maps') as MapsLibrary);

function FacilityMap({ center, zoom, marker, onReady, style, testID }: FacilityMapProps) {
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
