import { ShelfData } from "../../../core/database/records/shelf_data";
import type { PdfViewController } from "./pdf_view_controller";
import { steppedZoom } from "./zoom_steps";

/** Scrolls the page strip; the reader's strip registers itself with it. */
export interface StripScroller {
  scrollToIndex(index: number, options: { durationMs: number }): void;
}

/** The reading position of an edition, kept in its shelf row. */
export interface ShelfPositions {
  /**
   * Inserts the row, or writes page and time alone into the edition's existing row, after the writes
   * of that row asked before.
   */
  setLastPageRead(row: ShelfData): Promise<unknown>;
}

/** What the reader's operations read and write of the edition store. */
export interface ReaderState {
  readonly currentIndexPage: number;
  pdfViewController: PdfViewController | undefined;
  readonly thumbnailScrollController: StripScroller;
  setCurrentIndexPage(index: number): number;
  setZoomLevel(zoom: number): number;
}

/** Shows a 1-based page; nothing when it is already shown or no view stands. */
export function goToPage(state: ReaderState, page: number): void {
  const view = state.pdfViewController;
  if (!view || page === state.currentIndexPage + 1) return;
  view.setPage(page - 1);
}

export function nextPage(state: ReaderState): void {
  state.pdfViewController?.nextPage();
}

export function previousPage(state: ReaderState): void {
  state.pdfViewController?.previousPage();
}

/** One step of zoom from the view's own zoom; the store keeps the zoom that the view put in force. */
export function zoomBy(state: ReaderState, direction: 1 | -1): void {
  const view = state.pdfViewController;
  if (!view) return;
  state.setZoomLevel(view.setZoom(steppedZoom(view.currentZoom, direction)));
}

/** Milliseconds of the strip's scroll to the page that the view turned to. */
export const STRIP_FOLLOW_MS = 250;

/**
 * A page change of the view: the page becomes current, the strip follows, and the page is saved as
 * the edition's last page read. The shelf runs the saves of one edition in the order of the page changes.
 */
export function handlePageChange(
  state: ReaderState,
  shelf: ShelfPositions,
  contentId: number,
  page: number,
): Promise<void> {
  state.setCurrentIndexPage(page - 1);
  state.thumbnailScrollController.scrollToIndex(page - 1, { durationMs: STRIP_FOLLOW_MS });
  return shelf.setLastPageRead(new ShelfData({ page, contentId })).then(() => undefined);
}
