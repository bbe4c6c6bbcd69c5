export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** A pinch that ends below this scale closes the picture. */
export const CLOSE_BELOW = 0.3;

/** The shown scale: fitted (1×) up to 3×. */
export const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

/** The scale a pinch asks for, unclamped, so that pinching far in can close the page. */
export const pinchScale = (startScale: number, startDistance: number, distance: number) =>
  startDistance > 0 ? (startScale * distance) / startDistance : startScale;

export const closesAfterPinch = (requestedScale: number) => requestedScale < CLOSE_BELOW;

/** Keeps an enlarged picture's edge from moving inside the screen's edge. */
export function clampPan(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** A mouse wheel or trackpad step: up enlarges, down shrinks, within the zoom limits. */
export const wheelZoom = (scale: number, deltaY: number) =>
  clampZoom(scale * Math.exp(-deltaY * 0.002));
