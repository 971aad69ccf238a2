export interface FrameLayout {
  /** The width the content lays itself out in. */
  logicalWidth: number;
  /** The height the content lays itself out in. */
  logicalHeight: number;
  /** How much the content is magnified to fill the frame. */
  scale: number;
  /** The width on screen that the content takes; the rest is black. */
  frameWidth: number;
}

const MIN_WIDTH = 400;
const MAX_WIDTH = 1200;
/** Breakpoints: below "TABLET" the content is resized to the screen; from it on, a fixed width is scaled. */
const SCALED_BREAKPOINTS = [1000, 700];

/**
 * Narrow phones get a 400-wide layout scaled down; phones get their own width; tablets and desktops
 * keep the width of their breakpoint, scaled up; wider screens than 1200 get a 1200 frame in black.
 */
export function responsiveFrameLayout(viewportWidth: number, viewportHeight: number): FrameLayout {
  const frameWidth = Math.min(viewportWidth, MAX_WIDTH);
  let logicalWidth: number;
  if (frameWidth < MIN_WIDTH) logicalWidth = MIN_WIDTH;
  else logicalWidth = SCALED_BREAKPOINTS.find((breakpoint) => frameWidth >= breakpoint) ?? frameWidth;
  const scale = frameWidth / logicalWidth;
  return { logicalWidth, logicalHeight: viewportHeight / scale, scale, frameWidth };
}
