import { useRef, useState } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { loadMarkerPicture } from './markerPicture';
import type { FacilityMapProps, MapsPlatform } from './types';

function FacilityMap({ center, zoom, marker, onReady, style, testID }: FacilityMapProps) {
  const map = useRef<MapView>(null);
  // A custom marker view is redrawn on every frame until its picture has been drawn once.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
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
