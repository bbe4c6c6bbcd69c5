// Fetched with the first map, never with the first page: Leaflet and its style sheet are only
// needed here.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

import type { Coordinates } from './types';

export interface LeafletMapOptions {
  center: Coordinates;
  zoom: number;
  tileUrl: string;
  attribution: string;
  /** The marker's picture and its drawn size; the marker's tip stands on the facility. */
  marker: { url: string; width: number; height: number; label: string };
}

/** Draws the map into `element`; the returned function removes it again. */
export function drawLeafletMap(element: HTMLElement, options: LeafletMapOptions) {
  const { center, zoom, marker } = options;
  const map = L.map(element, {
    center: [center.latitude, center.longitude],
    zoom,
    // The camera's zoom is fractional; tiles are scaled between their levels.
    zoomSnap: 0,
    // Pinch and wheel zoom; the on-screen buttons stay off, as on the phones.
    zoomControl: false,
    attributionControl: true,
  });
  map.attributionControl.setPrefix(false);
  L.tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 }).addTo(map);
  const icon = L.icon({
    iconUrl: marker.url,
    iconSize: [marker.width, marker.height],
    iconAnchor: [marker.width / 2, marker.height],
  });
  L.marker([center.latitude, center.longitude], {
    icon,
    alt: marker.label,
    title: marker.label,
    keyboard: false,
  }).addTo(map);
  return () => map.remove();
}
