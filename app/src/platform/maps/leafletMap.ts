// Fetched with the first map, never with the first page: Leaflet and its style sheet are only
// needed here.
import L from 'leaflet';

import type { Coordinates } from './types';

export interface LeafletMapOptions {
  center: Coordinates;
  zoom: number;
  tileUrl: string;
  attribution: string;
  /** The marker's picture and its drawn size; the marker's tip stands on the facility. */
  marker: { url: string; width: number; height: number; label: string };
}

/** Leaflet's style sheet, among the app's own files (scripts/copy-web-assets.mjs). */
const STYLE_SHEET = '/leaflet/leaflet.css';

/** Links the style sheet once; resolves when it applies. */
function styleSheet(): Promise<void> {
  // Only a style sheet link counts: the start page may have put a preload link of it in the head.
  const present = document.querySelector<HTMLLinkElement>(
    `link[rel="stylesheet"][href="${STYLE_SHEET}"]`,
  );
  if (present) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLE_SHEET;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${STYLE_SHEET} did not load`));
    document.head.appendChild(link);
  });
}

/** Draws the map into `element` once its style sheet applies; the result removes it again. */
export async function drawLeafletMap(element: HTMLElement, options: LeafletMapOptions) {
  await styleSheet();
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
