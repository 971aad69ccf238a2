import type { PDFDocumentLoadingTask, PDFDocumentProxy } from "pdfjs-dist";
import type { PdfLibrary } from "./pdf_library";

/** Where a document's bytes come from: a finished download, or an answer already in memory. */
export type DocumentBytes = { kind: "file"; blob: Blob } | { kind: "bytes"; data: ArrayBuffer };

/** How a file is handed to the library: ranges read on demand, or the whole file at once. */
export type FileReadMode = "ranges" | "whole";

/** Reads bigger than this many bytes at once cost more than they save on a local file. */
const RANGE_CHUNK_BYTES = 256 * 1024;

/**
 * The options that every document is opened with, in the library's one worker: no code of the
 * document runs (no eval, no scripting, no forms), and the library's own console output stays at
 * errors. Pages are set up as
 * they are shown: the viewer would otherwise set up every page of the document once its first page
 * is drawn (thousands of requests to the library's worker for a big edition), and a viewer closed
 * during that set-up leaves a failure behind for each page still to come.
 */
export function safeDocumentOptions(library: PdfLibrary) {
  return {
    isEvalSupported: false,
    enableXfa: false,
    verbosity: library.pdfjs.VerbosityLevel.ERRORS,
    password: "",
    stopAtErrors: false,
    disableAutoFetch: true,
    worker: library.worker,
  } as const;
}

function rangesOf(library: PdfLibrary, blob: Blob): PDFDocumentLoadingTask {
  const { pdfjs } = library;
  const transport = new pdfjs.PDFDataRangeTransport(blob.size, null);
  const task = pdfjs.getDocument({
    ...safeDocumentOptions(library),
    range: transport,
    length: blob.size,
    rangeChunkSize: RANGE_CHUNK_BYTES,
    disableStream: true,
  });
  transport.requestDataRange = (begin: number, end: number) => {
    blob
      .slice(begin, end)
      .arrayBuffer()
      .then(
        (buffer) => transport.onDataRange(begin, new Uint8Array(buffer)),
        // the file went away under the reader: the document fails instead of waiting for ever
        () => void task.destroy(),
      );
  };
  return task;
}

/**
 * Opens a document; an abort of `signal` before it is open destroys what was loading and the promise
 * rejects. A file is read in ranges on demand, or whole before the library sees it.
 */
export async function openDocument(
  library: PdfLibrary,
  source: DocumentBytes,
  mode: FileReadMode,
  signal?: AbortSignal,
): Promise<PDFDocumentProxy> {
  let task: PDFDocumentLoadingTask;
  if (source.kind === "file" && mode === "ranges") {
    task = rangesOf(library, source.blob);
  } else {
    const data = source.kind === "bytes" ? source.data : await source.blob.arrayBuffer();
    signal?.throwIfAborted();
    task = library.pdfjs.getDocument({ ...safeDocumentOptions(library), data: new Uint8Array(data) });
  }
  const onAbort = () => void task.destroy();
  signal?.addEventListener("abort", onAbort, { once: true });
  try {
    return await task.promise;
  } finally {
    signal?.removeEventListener("abort", onAbort);
  }
}
