import { PdfDocumentRegistry } from "../../../app/modules/content/reader/pdf/document_registry";
import type { FileReadMode } from "../../../app/modules/content/reader/pdf/document_source";
import { EditionDocuments } from "../../../app/modules/content/reader/pdf/edition_documents";
import { loadPdfLibrary } from "../../../app/modules/content/reader/pdf/pdf_library";
import { PdfViewSession } from "../../../app/modules/content/reader/pdf/pdf_view_session";
import { FILE, host, nextFrame, opfsFile, store } from "../../bench_page_file";

// The page that the bench drives. Each measure runs in a fresh load of this page, so that the library
// is fetched and started inside the time measured, by the reader and by the bare baseline alike.

/** pdf.js alone: the file read whole, page 1 drawn at the width of the box and the screen's density. */
async function bareFirstPage(): Promise<number> {
  const start = performance.now();
  const pdfjs = await import("pdfjs-dist");
  // The "?url" import yields the address of the worker script as an asset. pdf.js needs it before
  // getDocument starts the worker.
  const workerUrl = (await import("pdfjs-dist/build/pdf.worker.min.mjs?url")).default;
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const data = new Uint8Array(await (await opfsFile()).arrayBuffer());
  const document = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
  const page = await document.getPage(1);
  // The viewport at scale 1 gives the page's own width, so the quotient fits the page to the box.
  // With a box of 390 and a page of 595 it is about 0.655; a density of 3 makes that about 1.966,
  // a canvas of about 1170 pixels.
  const scale = host.clientWidth / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale: scale * devicePixelRatio });
  const canvas = window.document.createElement("canvas");
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  // Shows the denser canvas at the width of the box; without it each canvas pixel would take up a
  // whole CSS pixel.
  canvas.style.width = `${host.clientWidth}px`;
  host.appendChild(canvas);
  await page.render({ canvas, canvasContext: canvas.getContext("2d")!, viewport }).promise;
  await nextFrame();
  return performance.now() - start;
}

/** pdf.js alone turning pages: each page drawn anew at the same scale, the time of each. */
async function barePageTurns(count: number): Promise<number[]> {
  const pdfjs = await import("pdfjs-dist");
  pdfjs.GlobalWorkerOptions.workerSrc = (await import("pdfjs-dist/build/pdf.worker.min.mjs?url")).default;
  const data = new Uint8Array(await (await opfsFile()).arrayBuffer());
  const document = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
  const canvas = window.document.createElement("canvas");
  host.appendChild(canvas);
  const times: number[] = [];
  // The library and the file are loaded before any clock starts, so the times cover page work
  // alone. Page 1 is skipped because a turn leads to a next page: a count of 299 ends at page 300,
  // or earlier if the document is shorter.
  for (let number = 2; number <= Math.min(count + 1, document.numPages); number++) {
    const start = performance.now();
    const page = await document.getPage(number);
    const scale = host.clientWidth / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * devicePixelRatio });
    // Setting the width clears the canvas even when the value is unchanged, so the one canvas can
    // be used again for each page.
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, canvasContext: canvas.getContext("2d")!, viewport }).promise;
    await nextFrame();
    times.push(performance.now() - start);
    // Lets the page's resources go after its time has been recorded, so the release is not
    // measured.
    page.cleanup();
  }
  return times;
}

interface Reader {
  session: PdfViewSession;
}

/** The reader's own road: the edition's file found and opened, its view made, page 1 on screen. */
async function openReader(mode: FileReadMode): Promise<{ ms: number; reader: Reader }> {
  const start = performance.now();
  const documents = new EditionDocuments({
    // Hands the reader the same stored file that the baseline reads. The folder in this path has
    // to agree with the one used by store and opfsFile.
    findEditionFile: async () => ({ path: `documents/${FILE}`, open: opfsFile }),
    fetchDocument: async () => undefined,
    registry: new PdfDocumentRegistry(),
    library: loadPdfLibrary,
    readMode: mode,
  });
  // The library and the document load side by side, so this step takes as long as the slower one.
  const [library, document] = await Promise.all([
    loadPdfLibrary(),
    documents.leaseFile(1, `documents/${FILE}`).document,
  ]);
  if (!document) throw new Error("the edition did not open");
  let firstDrawn!: () => void;
  const painted = new Promise<void>((resolve) => (firstDrawn = resolve));
  const session: PdfViewSession = new PdfViewSession(library, host, document, {
    initialPage: 1,
    snap: true,
  });
  // Looks once per animation frame until page 1 is reported as drawn, so the moment found is
  // rounded up to a frame.
  const watch = () => (rendered(session, 1) ? firstDrawn() : requestAnimationFrame(watch));
  watch();
  await painted;
  await nextFrame();
  return { ms: performance.now() - start, reader: { session } };
}

function rendered(session: PdfViewSession, page: number): boolean {
  // The cast reaches a viewer field that the session's type does not offer here, so renaming that
  // field would break this at run time without a type error. Views are counted from 0 and pages
  // from 1. A view that does not exist yet counts as not drawn.
  const view = (
    session as unknown as { viewer: { getPageView(i: number): { renderingState: number } | undefined } }
  ).viewer.getPageView(page - 1);
  // the library's "finished" state
  return view?.renderingState === 3;
}

async function readerPageTurns(count: number): Promise<{ times: number[]; heap: number[] }> {
  const { reader } = await openReader("ranges");
  // The first reading is taken with page 1 on screen, before any turn, as the level to compare the
  // later ones with.
  const heap: number[] = [heapNow()];
  const times: number[] = [];
  const pages = reader.session.controller.pageCount;
  for (let number = 2; number <= Math.min(count + 1, pages); number++) {
    // a reader turns pages at a reading pace, which leaves the view time to draw the next one ahead
    await new Promise((resolve) => setTimeout(resolve, 120));
    const start = performance.now();
    reader.session.controller.nextPage();
    // If the page was already drawn during the pause, the loop ends at once and the time is little
    // more than the two frames below.
    while (!rendered(reader.session, number)) await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextFrame();
    times.push(performance.now() - start);
    // Read after the turn's time is recorded, so the forced collection does not count in it. The
    // last page gets a reading even when its number is not a multiple of 100.
    if (number % 100 === 0 || number === pages) heap.push(heapNow());
  }
  return { times, heap };
}

function heapNow(): number {
  // Both browser features are optional here: without an exposed gc no collection is forced, and
  // without performance.memory the result is NaN instead of an error.
  (globalThis as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
}

const target = window as unknown as Record<string, unknown>;
target.storeEdition = store;
target.bareFirstPage = bareFirstPage;
// Returns the milliseconds alone, because the result crosses to the driving script as plain data
// and a live session could not.
target.readerFirstPage = async (mode: FileReadMode) => (await openReader(mode)).ms;
target.barePageTurns = barePageTurns;
target.readerPageTurns = readerPageTurns;
document.title = "ready";
