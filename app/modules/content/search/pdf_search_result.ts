import type { PdfPage } from "../../../core/database/records/pdf_page";

/** A page of the open edition that holds the searched term, with how often it does. */
export class PdfSearchResult {
  constructor(
    readonly page: number,
    /** A whole number written as decimal text. */
    readonly occurrences: string,
  ) {}

  toJson(): { page: number; occurrences: string } {
    return { page: this.page, occurrences: this.occurrences };
  }
}

/** How often `term` occurs in `text`, left to right, each occurrence after the end of the previous one. */
export function countOccurrences(text: string, term: string): number {
  if (term === "") return 0;
  let count = 0;
  for (let at = text.indexOf(term); at !== -1; at = text.indexOf(term, at + term.length)) count += 1;
  return count;
}

/**
 * The pages whose text holds the term, in the order given, compared after lower-casing both sides;
 * every other character matches only itself. Pages without text, and an empty term, find nothing.
 */
export function findTermInPages(pages: readonly PdfPage[], term: string): PdfSearchResult[] {
  const wanted = term.toLowerCase();
  const results: PdfSearchResult[] = [];
  for (const page of pages) {
    if (page.content === undefined) continue;
    const count = countOccurrences(page.content.toLowerCase(), wanted);
    if (count > 0) results.push(new PdfSearchResult(page.page ?? 0, String(count)));
  }
  return results;
}
