import { loadPdfView } from "./pdf/load_pdf_view";

/** The reader's code, its PDF library and its document view, fetched before the reader's route opens (a reload of it). */
export function preloadReader(): Promise<unknown> {
  return Promise.all([import("./reader_route_page"), loadPdfView()]);
}
