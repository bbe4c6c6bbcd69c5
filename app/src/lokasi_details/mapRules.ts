import type { Coordinates } from '../platform/location/types';

/** The first camera of the map: on the facility, close enough to see its streets. */
export const FACILITY_ZOOM = 14.4746;

/**
 * Reads a "latitude,longitude" text in decimal degrees ("10.5,20.25"). Anything else gives
 * null: the page then says the position cannot be shown instead of centring on nowhere.
 */
export function parseGeolocation(text: string): Coordinates | null {
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const [latitude, longitude] = parts.map((part) => part.trim());
  const decimal = /^[-+]?(\d+\.?\d*|\.\d+)$/;
  if (!decimal.test(latitude) || !decimal.test(longitude)) return null;
  return { latitude: Number(latitude), longitude: Number(longitude) };
}

/** The map's position for a read position: latitude kept within ±90, longitude wrapped. */
export function mapCenter({ latitude, longitude }: Coordinates): Coordinates {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped,
  };
}

/**
 * The marker picture's width: a picture of (screen width / 1.5) device pixels, which the map
 * draws pixel for pixel, shown in layout points.
 */
export function markerWidth(screenWidth: number, pixelRatio: number): number {
  return Math.floor(screenWidth / 1.5) / pixelRatio;
}
