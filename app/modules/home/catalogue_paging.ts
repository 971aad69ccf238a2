import type { CmsBrand } from "../content/cms/cms_brand";
import type { ServerPage } from "../content/cms/server_page";

/** A catalogue page of exactly this many brands may be followed by another one. */
export const CATALOGUE_PAGE_SIZE = 100;

/**
 * The most pages one catalogue load asks for (10,000 brands, far above any catalogue served): a
 * server, or a cache in front of it, that answers full pages for ever must not keep the load going.
 */
export const MAX_CATALOGUE_PAGES = 100;

/**
 * What a catalogue page means for the load: "unusable" fails the whole load (the stored catalogue
 * stays), "repeat" ends the paging without it (a server that ignores the page number answers the
 * same page again), "last" keeps it and ends the paging, "more" keeps it and asks for the next.
 */
export type CataloguePageVerdict = "unusable" | "repeat" | "last" | "more";

function sameBrands(page: readonly CmsBrand[], previous: readonly CmsBrand[]): boolean {
  return page.length === previous.length && page.every((brand, index) => brand.id === previous[index]?.id);
}

/**
 * Judges page `pageNumber` (from 1) after the one before it. Every item must be a brand with an id:
 * an item that cannot be stored would shrink the catalogue while the page still counts as full.
 * Paging counts what the server sent, whatever items were read.
 */
export function judgeCataloguePage(
  page: ServerPage<CmsBrand>,
  previous: readonly CmsBrand[] | undefined,
  pageNumber: number,
): CataloguePageVerdict {
  if (page.some((brand) => brand.id === undefined)) return "unusable";
  if (previous !== undefined && page.length > 0 && sameBrands(page, previous)) return "repeat";
  if (page.sentCount !== CATALOGUE_PAGE_SIZE || pageNumber >= MAX_CATALOGUE_PAGES) return "last";
  return "more";
}
