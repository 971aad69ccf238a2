/**
 * Device pixels per CSS pixel of a picture drawn inside `element`: the screen's density times the CSS
 * zoom of the frames around it, so that a page scaled up by the application's frame is not stretched.
 */
export function drawingPixelRatio(element: Element | null | undefined): number {
  const density = globalThis.devicePixelRatio || 1;
  const zoom = element?.isConnected ? element.currentCSSZoom : 1;
  return density * (Number.isFinite(zoom) && zoom > 0 ? zoom : 1);
}
