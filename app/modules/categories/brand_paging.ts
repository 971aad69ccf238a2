/** A brand page that held this many items or more may be followed by another one. */
export const FULL_BRAND_PAGE = 99;

/**
 * Whether the paging of a brand search goes on after a page: by the number of items the server sent
 * (those skipped for lacking an id count too); a failed page (undefined) ends it.
 */
export function asksNextBrandPage(page: { readonly sentCount: number } | undefined): boolean {
  return page !== undefined && page.sentCount >= FULL_BRAND_PAGE;
}
