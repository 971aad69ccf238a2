import { loadPdfLibrary } from "./pdf/pdf_library";

/** The reader's code and its PDF library, fetched before the reader's route opens (a reload of it). */
export function preloadReader(): Promise<unknown> {
  return Promise.all([import("./reader_route_page"), loadPdfLibrary()]);
}
