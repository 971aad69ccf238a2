export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 5;
/** What one press of a zoom button adds or takes away. */
export const ZOOM_STEP = 0.2;

/** Within the view's limits; rounded so that steps of 0.2 do not drift (1 + 0.2 + 0.2 stays 1.4). */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  const rounded = Math.round(zoom * 1e6) / 1e6;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, rounded));
}

/** The zoom that a scale of the view stands for, the page fitted to the width being at `fitScale`. */
export function zoomOf(scale: number, fitScale: number): number {
  if (!(fitScale > 0)) return 1;
  return Math.round((scale / fitScale) * 1e6) / 1e6;
}

/** The zoom one button press away from `current`, in the direction of `direction`. */
export function steppedZoom(current: number, direction: 1 | -1): number {
  return clampZoom(current + direction * ZOOM_STEP);
}

/** The zoom label: the zoom as a whole percentage. */
export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** A double tap zooms in on a page at its fitted size, and back to it from any other zoom. */
export const DOUBLE_TAP_ZOOM = 2;

export function doubleTapZoom(current: number): number {
  return Math.abs(current - 1) < 0.01 ? DOUBLE_TAP_ZOOM : 1;
}
