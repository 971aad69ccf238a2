/** What the reader pages ask of the document view while it stands. */
export interface PdfViewController {
  readonly pageCount: number;
  /** Shows the page of the 0-based index at once; an index outside the document shows the nearest page. */
  setPage(index: number): void;
  nextPage(): void;
  previousPage(): void;
  /** The zoom in force, 1 being the page fitted to the width. */
  readonly currentZoom: number;
  /** Asks for a zoom; the view keeps it within its limits and answers the zoom now in force. */
  setZoom(zoom: number): number;
}
