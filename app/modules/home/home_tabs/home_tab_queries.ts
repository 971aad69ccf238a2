import { watchBrands, watchContents } from "../../../core/database/daos/database_entry_points";
import { askedAhead, type AskedAhead } from "../../../core/database/watch/asked_ahead";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import { bannerKindOf } from "../../content/sections/screen_key";
import type { HomeSection } from "../cms/home_section";
import { sectionCacheKeyOf, sectionKindOf } from "./section_kind";

/** The screen key of the tab the home opens on. */
export const FIRST_TAB_SCREEN_KEY = "home_main";

/** How many sections of the first tab a phone shows under the banner before any scroll. */
export const FIRST_SCREEN_SECTIONS = 2;

/** The highlighted brands of a tab; the tab's kind picks them ("" both kinds). */
export const bannerQuery = (screenKey: string) =>
  watchBrands("banner", { type: bannerKindOf(screenKey), category: "destaque_banner" });

/** The whole catalogue, which edition sections read their brands' names from. */
export const catalogueQuery = () => watchBrands("static");

export const sectionBrandsQuery = (section: HomeSection) => {
  const key = sectionCacheKeyOf(section);
  return watchBrands(key.name, { tag: key.tag, type: key.type });
};

export const sectionContentsQuery = (section: HomeSection) => {
  const key = sectionCacheKeyOf(section);
  return watchContents(key.name, { tag: key.tag, type: key.type });
};

/**
 * What the first tab shows before any scroll, in the order it is drawn: the banner, the first sections'
 * rows, then the catalogue (only the edition cards' captions wait for it).
 */
export function firstScreenQueries(
  screenKey: string,
  sections: readonly HomeSection[],
): WatchedQuery<unknown>[] {
  const shown = sections
    .slice(0, FIRST_SCREEN_SECTIONS)
    .map((section) =>
      sectionKindOf(section) === "brands" ? sectionBrandsQuery(section) : sectionContentsQuery(section),
    );
  return [bannerQuery(screenKey), ...shown, catalogueQuery()];
}

/**
 * Asks for the first screen's rows while the main page still decides between its placeholder and the
 * tabs: they are then asked right behind the counts, not behind the statements started meanwhile.
 */
export async function askFirstScreenAhead(
  store: { getSectionsFromDb(): Promise<void>; readonly beginContents: readonly HomeSection[] },
  asked: AskedAhead = askedAhead,
): Promise<void> {
  await store.getSectionsFromDb();
  for (const query of firstScreenQueries(FIRST_TAB_SCREEN_KEY, store.beginContents)) asked.ask(query);
}
