import type * as PdfJs from "pdfjs-dist";
import type * as PdfJsViewer from "pdfjs-dist/web/pdf_viewer.mjs";

export interface PdfLibrary {
  pdfjs: typeof PdfJs;
  viewer: typeof PdfJsViewer;
}

let loading: Promise<PdfLibrary> | undefined;

/**
 * The PDF library, fetched the first time a document is opened and never with the first page load.
 * Its worker comes from this origin. The viewer reads the library from the global scope as it loads,
 * so it is imported only once the library has run.
 */
export function loadPdfLibrary(): Promise<PdfLibrary> {
  loading ??= (async () => {
    const [pdfjs, workerUrl] = await Promise.all([
      import("pdfjs-dist"),
      import("pdfjs-dist/build/pdf.worker.min.mjs?url").then((module) => module.default),
      import("pdfjs-dist/web/pdf_viewer.css"),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const viewer = await import("pdfjs-dist/web/pdf_viewer.mjs");
    return { pdfjs, viewer };
  })();
  // a failed load (the network went away) is tried again by the next opening
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
