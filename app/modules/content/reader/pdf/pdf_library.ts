import type * as PdfJs from "pdfjs-dist";
import type * as PdfJsViewer from "pdfjs-dist/web/pdf_viewer.mjs";
import { drawingPixelRatio } from "./drawing_pixel_ratio";
import { PDF_WORKER_URL, startPdfWorker } from "./pdf_worker_start";

export interface PdfLibrary {
  pdfjs: typeof PdfJs;
  viewer: typeof PdfJsViewer;
  /**
   * The library's worker, started before the library loads (while the document's file is still being
   * read) and used by every document, which leave it running when they close.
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
    const started = startPdfWorker();
    const [pdfjs] = await Promise.all([import("pdfjs-dist"), import("pdfjs-dist/web/pdf_viewer.css")]);
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;
    followDrawingFrame(pdfjs);
    const viewer = import("pdfjs-dist/web/pdf_viewer.mjs");
    const port = await started;
    // a worker that did not start is made again by the library, which falls back on its own
    const verbosity = pdfjs.VerbosityLevel.ERRORS;
    const worker = pdfjs.PDFWorker.create({ port, verbosity });
    return { pdfjs, viewer: await viewer, worker };
  })();
  // a failed load (the network went away) is tried again by the next opening
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
