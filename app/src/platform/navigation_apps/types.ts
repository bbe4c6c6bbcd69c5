import type { ImageSourcePropType } from 'react-native';

import type { Coordinates } from '../location/types';

export interface NavigationTarget extends Coordinates {
  /** Shown as the marker's title in the chosen app. */
  title: string;
}

/** A navigation app (or map site) that can show the target. */
export interface NavigationApp {
  id: string;
  name: string;
  /** The app's icon; null when there is none (a lettered tile stands in). */
  icon: ImageSourcePropType | null;
  /** Opens the app at the target; call it straight from the tap (browsers block late pop-ups). */
  open(): Promise<void>;
}

export interface NavigationAppsPlatform {
  /** The navigation apps that can show the target, in the launcher's order. */
  installedApps(target: NavigationTarget): Promise<NavigationApp[]>;
}
