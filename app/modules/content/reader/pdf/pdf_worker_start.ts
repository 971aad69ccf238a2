import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

/** The address of the library's worker, from this origin. */
export const PDF_WORKER_URL = workerUrl;

let starting: Promise<Worker | undefined> | undefined;

/**
 * Starts the library's worker before the library itself is in: its script is fetched and compiled while
 * the library loads. Resolves with the worker once its script runs (it says so first), undefined when it
 * could not start; the next call then tries again.
 */
export function startPdfWorker(): Promise<Worker | undefined> {
  starting ??= new Promise<Worker | undefined>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(PDF_WORKER_URL, { type: "module" });
    } catch {
      resolve(undefined);
      return;
    }
    const stop = new AbortController();
    const settle = (running: boolean) => {
      stop.abort();
      if (!running) worker.terminate();
      resolve(running ? worker : undefined);
    };
    worker.addEventListener("message", () => settle(true), { signal: stop.signal });
    worker.addEventListener("error", () => settle(false), { signal: stop.signal });
  });
  void starting.then((worker) => {
    if (!worker) starting = undefined;
  });
  return starting;
}
