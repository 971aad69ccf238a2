import { loadPdfLibrary } from "./pdf_library";

/** What a document view needs before it can draw: the library and the view's own code, side by side. */
export function loadPdfView() {
  return Promise.all([loadPdfLibrary(), import("./pdf_view_session")]);
}
