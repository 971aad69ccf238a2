import type { PdfPage } from "../../../core/database/records/pdf_page";

/** A page text as the search works on it: a copy of the stored row, field by field through its JSON form. */
export class PdfPageSearchResult {
  readonly internalId?: number;
  readonly contentId?: number;
  readonly page?: number;
  readonly content?: string;

  constructor(json: {
    internalId?: number | null;
    contentId?: number | null;
    page?: number | null;
    content?: string | null;
  }) {
    this.internalId = json.internalId ?? undefined;
    this.contentId = json.contentId ?? undefined;
    this.page = json.page ?? undefined;
    this.content = json.content ?? undefined;
  }

  static fromPdfPage(row: PdfPage): PdfPageSearchResult {
    const json = row.toJson();
    return new PdfPageSearchResult({
      internalId: json.internalId,
      contentId: json.contentId,
      page: json.page,
      content: json.content,
    });
  }
}

/** A term of 1 or 2 characters leaves the last results as they are; an empty one or one of 3 or more searches. */
export function searchesFor(term: string): boolean {
  const length = [...term].length;
  return length === 0 || length >= 3;
}

/** What the results area shows. */
export function resultsView(
  term: string,
  pageTextCount: number,
  resultCount: number,
): "results" | "withoutData" | "whitoutTermToSearch" {
  if (term !== "" && pageTextCount > 0 && resultCount > 0) return "results";
  return term !== "" ? "withoutData" : "whitoutTermToSearch";
}

/** The translation key of an entry's count of occurrences. */
export function mentionsKey(occurrences: string): "mentionOfTheTerm" | "mentionsOfTheTerm" {
  return occurrences === "1" ? "mentionOfTheTerm" : "mentionsOfTheTerm";
}

/**
 * A translated text split around the place of one value: the text before it and after it, so that the
 * value is shown as it is, never read as markup or as more of the translation's own syntax.
 */
export function aroundValue(translated: string, mark: string): { before: string; after: string } {
  const at = translated.indexOf(mark);
  if (at === -1) return { before: translated, after: "" };
  return { before: translated.slice(0, at), after: translated.slice(at + mark.length) };
}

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
export function findTermInPages(
  pages: readonly { page?: number | null; content?: string | null }[],
  term: string,
): PdfSearchResult[] {
  const wanted = term.toLowerCase();
  const results: PdfSearchResult[] = [];
  for (const page of pages) {
    if (page.content === undefined || page.content === null) continue;
    const count = countOccurrences(page.content.toLowerCase(), wanted);
    if (count > 0) results.push(new PdfSearchResult(page.page ?? 0, String(count)));
  }
  return results;
}
