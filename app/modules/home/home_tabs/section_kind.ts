import type { HomeSection } from "../cms/home_section";

/** What a section's row lists: editions or brands. */
export type SectionKind = "editions" | "brands";

/**
 * A section lists brands only when it says so; without `brandPage` it lists editions, which is what the
 * home cache loads for it.
 */
export function sectionKindOf(section: Pick<HomeSection, "brandPage">): SectionKind {
  return section.brandPage === true ? "brands" : "editions";
}

/**
 * The key a section's cached rows are stored and replaced under: the name, the term id as text and the
 * type, each "" when absent. Watching by the same key means a section never shows another one's rows.
 */
export interface SectionCacheKey {
  name: string;
  tag: string;
  type: string;
}

export function sectionCacheKeyOf(
  section: Pick<HomeSection, "name" | "termId" | "sectionType">,
): SectionCacheKey {
  return {
    name: section.name ?? "",
    tag: section.termId === undefined ? "" : String(section.termId),
    type: section.sectionType ?? "",
  };
}
