/** The height of the main page's bottom navigation bar, above the screen's own bottom inset. */
export const BOTTOM_NAV_BAR_HEIGHT = 64;

/** The bar's whole height as the screen lays it out, the bottom inset of the device included. */
export function bottomNavBarHeightCss(extra = 0): string {
  return `calc(${BOTTOM_NAV_BAR_HEIGHT + extra}px + env(safe-area-inset-bottom, 0px))`;
}
