import { bannerHeight } from "./banner_layout";

/** Whether a home tab lays out wide (banner, then sections below it) for the page's box. */
export function isWideHomeTab(width: number, height: number): boolean {
  const shorter = Math.min(width, height);
  return width > 700 || (shorter >= 700 && shorter < 1000);
}

/** On a narrow tab the sections rise over the banner's lower part, to this far above the width's square. */
export const NARROW_SECTIONS_RISE = 63;
/** The space above the first section: on a narrow tab over the banner's foot, on a wide one below the card. */
export const NARROW_SECTIONS_GAP = 45;
export const WIDE_SECTIONS_GAP = 40;

/**
 * Where a home tab's first section starts below the top of its scroller, before any scroll. On a wide tab
 * `toolbarHeight` is the tab bar lying over the top of the tab.
 */
export function homeTabSectionsTop(box: { width: number; height: number }, toolbarHeight: number): number {
  return isWideHomeTab(box.width, box.height)
    ? toolbarHeight + bannerHeight(box.width) + WIDE_SECTIONS_GAP
    : box.width - NARROW_SECTIONS_RISE + NARROW_SECTIONS_GAP;
}
