import { action, makeObservable, observable } from "mobx";
import type { PdfPage } from "../../../core/database/records/pdf_page";
import { PdfPageSearchResult, searchesFor, type PdfSearchResult } from "./pdf_search_result";

/** What the search reads and writes of the edition store (the reader's). */
export interface EditionSearchStore {
  readonly pdfSearchResults: readonly PdfSearchResult[];
  getPdfPages(contentId: number): Promise<PdfPage[]>;
  getTermsInPages(pages: readonly PdfPageSearchResult[], term: string): PdfSearchResult[];
  clearSearchResults(): void;
  goToPage(page: number): void;
}

export interface EditionSearchServices {
  /** Closes the search page, back to the reader. */
  closePage(): void;
  delay(ms: number): Promise<void>;
  reportError(error: unknown): void;
}

/** A picked result moves the reader this long after the search closed. */
export const RESULT_MOVE_MS = 700;

/**
 * The search in an edition's page texts. The texts are read once when the page opens and the results
 * cleared once; texts that arrive after the user typed are searched with the term standing then.
 */
export class EditionSearchState {
  term = "";
  pages: readonly PdfPageSearchResult[] = [];
  private started = false;

  constructor(
    readonly store: EditionSearchStore,
    private readonly contentId: number | undefined,
    private readonly services: EditionSearchServices,
  ) {
    makeObservable<EditionSearchState, "setPages">(this, {
      term: observable,
      pages: observable.ref,
      setTerm: action,
      setPages: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.clearSearchResults();
    if (this.contentId === undefined) return;
    this.store.getPdfPages(this.contentId).then(
      (rows) => {
        this.setPages(rows.map((row) => PdfPageSearchResult.fromPdfPage(row)));
        if (searchesFor(this.term)) this.search();
      },
      (error: unknown) => this.services.reportError(error),
    );
  }

  private setPages(pages: readonly PdfPageSearchResult[]): void {
    this.pages = pages;
  }

  setTerm(text: string): void {
    this.term = text;
    if (searchesFor(text)) this.search();
  }

  private search(): void {
    this.store.getTermsInPages(this.pages, this.term);
  }

  async openResult(page: number): Promise<void> {
    this.services.closePage();
    await this.services.delay(RESULT_MOVE_MS);
    this.store.goToPage(page);
  }
}
