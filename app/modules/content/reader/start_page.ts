/**
 * The 1-based page that the reader opens at: the page saved in the edition's shelf row, or the first
 * page when there is no row or no usable page in it.
 */
export function startPageOf(row: { page?: number } | undefined): number {
  const page = row?.page;
  if (page === undefined || !Number.isInteger(page) || page < 1) return 1;
  return page;
}

/** A 1-based page inside a document of `pageCount` pages (a saved page past the end opens the last one). */
export function pageWithin(page: number, pageCount: number): number {
  if (pageCount < 1) return 1;
  return Math.min(Math.max(1, Math.trunc(page)), pageCount);
}
