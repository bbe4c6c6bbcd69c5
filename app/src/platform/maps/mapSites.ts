/*
 * Builds web addresses that open a coordinate in several map sites. mapSiteLinks rounds the
 * coordinates once, picks one of two address builders by kind, and runs it over the fixed site
 * list, so the result has one link per site in list order.
 */
import type { Coordinates } from '../location/types';

export type MapSiteId = 'google-maps' | 'apple-maps' | 'waze' | 'openstreetmap';

export interface MapSiteLink {
  id: MapSiteId;
  name: string;
  url: string;
}

/**
 * The order here is the order callers receive. A new site needs an id in MapSiteId and a case in
 * both builders.
 */
const SITES: { id: MapSiteId; name: string }[] = [
  { id: 'google-maps', name: 'Google Maps' },
  { id: 'waze', name: 'Waze' },
  { id: 'apple-maps', name: 'Apple Maps' },
  { id: 'openstreetmap', name: 'OpenStreetMap' },
];

// Six decimals is about ten centimetres: enough, and keeps addresses short.
const fixed = (value: number) => String(Math.round(value * 1e6) / 1e6);

/**
 * The title reaches only the Apple Maps address; the others locate by coordinates alone. %2C is an
 * encoded comma.
 */
function placeUrl(id: MapSiteId, lat: string, lng: string, title: string): string {
  const q = encodeURIComponent(title);
  switch (id) {
    case 'google-maps':
      return `https://www.google.com/maps/search/?api=1&query=${lat}%2C${lng}`;
    case 'waze':
      return `https://www.waze.com/ul?ll=${lat}%2C${lng}&z=16`;
    case 'apple-maps':
      return `https://maps.apple.com/?ll=${lat},${lng}&q=${q}`;
    // The coordinates appear twice: mlat and mlon place the marker, while the part after # sets
    // zoom and view centre.
    case 'openstreetmap':
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
  }
}

function directionsUrl(id: MapSiteId, lat: string, lng: string, title: string): string {
  const q = encodeURIComponent(title);
  switch (id) {
    case 'google-maps':
      return `https://www.google.com/maps/dir/?api=1&destination=${lat}%2C${lng}`;
    case 'waze':
      return `https://www.waze.com/ul?ll=${lat}%2C${lng}&navigate=yes`;
    case 'apple-maps':
      return `https://maps.apple.com/?daddr=${lat},${lng}&q=${q}`;
    case 'openstreetmap':
      // %3B is an encoded semicolon separating start from destination; nothing precedes it, so the
      // start is left open.
      return `https://www.openstreetmap.org/directions?route=%3B${lat}%2C${lng}`;
  }
}

/** The common map sites at a place: where it is, or the way there. */
export function mapSiteLinks(
  at: Coordinates,
  title: string,
  kind: 'place' | 'directions',
): MapSiteLink[] {
  // Rounded to strings before building, so all the sites get identical digits: 101.6868554 becomes
  // "101.686855".
  const lat = fixed(at.latitude);
  const lng = fixed(at.longitude);
  const build = kind === 'place' ? placeUrl : directionsUrl;
  return SITES.map(({ id, name }) => ({ id, name, url: build(id, lat, lng, title) }));
}
