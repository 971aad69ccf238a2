import type { HomeSection } from "../cms/home_section";

/**
 * The least height a section can take when it has rows: its row of covers (220 for big pictures, else
 * 170), the gap above the row and the space below the section. Its header and captions only add to it,
 * so counting with this never leaves out a section that shows before any scroll.
 */
export function shortestSectionHeight(section: Pick<HomeSection, "bigPicture">): number {
  return (section.bigPicture === true ? 220 : 170) + 16 + 16;
}

/**
 * How many of a tab's sections, in order, can show in its first screen: those that start above the
 * bottom of the view when each section before them takes its least height. The rest can wait until the
 * first screen has painted.
 */
export function firstScreenSectionCount(
  sections: readonly Pick<HomeSection, "bigPicture">[],
  view: { sectionsTop: number; viewHeight: number },
): number {
  let top = view.sectionsTop;
  let count = 0;
  for (const section of sections) {
    if (top >= view.viewHeight) break;
    count += 1;
    top += shortestSectionHeight(section);
  }
  return count;
}
