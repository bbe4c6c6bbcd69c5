/** A position in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied';

/** The phone's own position, behind the user's permission. */
export interface LocationPlatform {
  /** Asks for the permission to use the position while the app is open (prompting if needed). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, or null when it is not allowed or cannot be found. */
  currentPosition(): Promise<Coordinates | null>;
}
