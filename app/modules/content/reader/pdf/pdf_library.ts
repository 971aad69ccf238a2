import type * as PdfJs from "pdfjs-dist";
import type * as PdfJsViewer from "pdfjs-dist/web/pdf_viewer.mjs";
import { drawingPixelRatio } from "./drawing_pixel_ratio";

export interface PdfLibrary {
  pdfjs: typeof PdfJs;
  viewer: typeof PdfJsViewer;
  /**
   * The library's worker, started as the library loads (while the document's file is still being read)
   * and used by every document, which leave it running when they close.
   */
  worker: PdfJs.PDFWorker;
}

let loading: Promise<PdfLibrary> | undefined;
let drawingFrame: Element | undefined;

/**
 * The viewer sizes every page's picture by one pixel ratio of the library's; it is made to follow the
 * frame that the document view stands in, as well as the screen's density.
 */
function followDrawingFrame(pdfjs: typeof PdfJs): void {
  Object.defineProperty(pdfjs.OutputScale, "pixelRatio", {
    configurable: true,
    get: () => drawingPixelRatio(drawingFrame),
  });
}

/** The document view inside `element` is the one on screen; the returned function lets it go. */
export function drawPagesInside(element: Element): () => void {
  drawingFrame = element;
  return () => {
    if (drawingFrame === element) drawingFrame = undefined;
  };
}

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
    const worker = new pdfjs.PDFWorker({ verbosity: pdfjs.VerbosityLevel.ERRORS });
    followDrawingFrame(pdfjs);
    const viewer = await import("pdfjs-dist/web/pdf_viewer.mjs");
    return { pdfjs, viewer, worker };
  })();
  // a failed load (the network went away) is tried again by the next opening
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
