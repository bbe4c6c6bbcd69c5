import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from '../location/types';

export type { Coordinates };

/** A marker picture ready for the map: its source and the size it is drawn at, in points. */
export interface MarkerPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

export interface FacilityMapProps {
  /** The first camera target; the marker stands there too. */
  center: Coordinates;
  zoom: number;
  marker: {
    id: string;
    /** Drawn with the map's default marker until a picture is given. */
    picture: MarkerPicture | null;
  };
  /** The facility's name, for the places that can show it. */
  title: string;
  /** Its postal address, shown where no map is drawn. */
  address?: string;
  /** Called once, when the map is ready, with a handle on it. */
  onReady?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the page may do with a ready map. */
export interface MapController {
  moveTo(center: Coordinates, zoom: number): void;
}

export interface MapsPlatform {
  /** The map of one facility with its marker and the user's own position. */
  FacilityMap: ComponentType<FacilityMapProps>;
  /** Loads a marker picture scaled to a width in points, keeping its proportions. */
  loadMarkerPicture(width: number): Promise<MarkerPicture>;
}
