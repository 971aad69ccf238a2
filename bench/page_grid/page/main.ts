import type { PDFDocumentProxy } from "pdfjs-dist";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { PdfDocumentRegistry } from "../../../app/modules/content/reader/pdf/document_registry";
import { EditionDocuments } from "../../../app/modules/content/reader/pdf/edition_documents";
import { loadPdfLibrary } from "../../../app/modules/content/reader/pdf/pdf_library";
import { CELL_SPACING, cellsInSight, gridLayout } from "../../../app/modules/content/reader_menu/grid_layout";
import { PageCellsGrid } from "../../../app/modules/content/reader_menu/page_grid";
import { FILE, host, nextFrame, opfsFile, store } from "../../bench_page_file";

// The page that the bench drives: the menu's page grid over the reader's opened document, and pdf.js
// alone drawing the same pages at the same size into canvases of a bare page.

/** The reader's document, as the reader opens it (before the menu, so outside the times measured). */
async function openDocument(): Promise<PDFDocumentProxy> {
  const documents = new EditionDocuments({
    findEditionFile: async () => ({ path: `documents/${FILE}`, open: opfsFile }),
    fetchDocument: async () => undefined,
    registry: new PdfDocumentRegistry(),
    library: loadPdfLibrary,
  });
  const document = await documents.leaseFile(1, `documents/${FILE}`).document;
  if (!document) throw new Error("the edition did not open");
  // the reader has drawn its first page already: the library and the document are warm
  await document.getPage(1);
  return document;
}

const inner = () => host.clientWidth - 2 * CELL_SPACING;

/** The 1-based pages of the cells in sight with the grid scrolled to `top` (no row ahead). */
function pagesInSight(pageCount: number, top: number): number[] {
  const layout = gridLayout(inner(), pageCount);
  const { first, last } = cellsInSight(
    layout,
    pageCount,
    Math.max(0, top - CELL_SPACING),
    host.clientHeight,
    0,
  );
  return Array.from({ length: last - first + 1 }, (_, index) => first + index + 1);
}

function allDrawn(pages: number[]): boolean {
  return pages.every(
    (page) =>
      host.querySelector(`[data-testid="page-cell"][data-page="${page}"] [data-drawn="true"]`) !== null,
  );
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** pdf.js alone: the pages drawn one after another at the cells' size and the screen's density. */
async function bareDraw(document: PDFDocumentProxy, pages: number[]): Promise<void> {
  const layout = gridLayout(inner(), document.numPages);
  host.replaceChildren();
  await Promise.all(
    pages.map(async (number) => {
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const scale = Math.min(layout.cellWidth / base.width, layout.cellHeight / base.height);
      const viewport = page.getViewport({ scale: scale * devicePixelRatio });
      const canvas = window.document.createElement("canvas");
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / devicePixelRatio)}px`;
      host.appendChild(canvas);
      await page.render({ canvas, canvasContext: canvas.getContext("2d")!, viewport }).promise;
    }),
  );
  await nextFrame();
}

async function bareFirstScreen(): Promise<number> {
  const document = await openDocument();
  const start = performance.now();
  await bareDraw(document, pagesInSight(document.numPages, 0));
  return performance.now() - start;
}

async function bareFling(): Promise<number> {
  const document = await openDocument();
  const layout = gridLayout(inner(), document.numPages);
  const bottom = layout.height + 2 * CELL_SPACING - host.clientHeight;
  const start = performance.now();
  await bareDraw(document, pagesInSight(document.numPages, bottom));
  return performance.now() - start;
}

function mountGrid(document: PDFDocumentProxy): void {
  const pages = Array.from({ length: document.numPages }, (_, index) => index + 1);
  createRoot(host).render(
    createElement(PageCellsGrid, {
      document,
      pages,
      label: (page: number) => `Página ${page}`,
      onTap: () => undefined,
      testId: "page-grid",
    }),
  );
}

async function gridFirstScreen(): Promise<number> {
  const document = await openDocument();
  const start = performance.now();
  mountGrid(document);
  await until(() => host.querySelector('[data-testid="page-grid"]') !== null);
  await until(() => allDrawn(pagesInSight(document.numPages, 0)));
  await nextFrame();
  return performance.now() - start;
}

function heapNow(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
}

/**
 * A fling from the first row to the last: the grid scrolled over 20 frames, then the time from the
 * fling's end until the cells in sight are painted. Flung back and forth, the heap is read after each fling.
 */
async function gridFlings(count: number): Promise<{ times: number[]; heap: number[] }> {
  const document = await openDocument();
  mountGrid(document);
  await until(() => allDrawn(pagesInSight(document.numPages, 0)));
  const grid = host.querySelector('[data-testid="page-grid"]') as HTMLDivElement;
  const times: number[] = [];
  const heap: number[] = [heapNow()];
  for (let fling = 0; fling < count; fling++) {
    const down = fling % 2 === 0;
    const end = down ? grid.scrollHeight - grid.clientHeight : 0;
    const from = grid.scrollTop;
    for (let frame = 1; frame <= 20; frame++) {
      grid.scrollTop = from + ((end - from) * frame) / 20;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const start = performance.now();
    await until(() => allDrawn(pagesInSight(document.numPages, grid.scrollTop)));
    await nextFrame();
    times.push(performance.now() - start);
    heap.push(heapNow());
  }
  return { times, heap };
}

const target = window as unknown as Record<string, unknown>;
target.storeEdition = store;
target.bareFirstScreen = bareFirstScreen;
target.gridFirstScreen = gridFirstScreen;
target.bareFling = bareFling;
target.gridFlings = () => gridFlings(10);
document.title = "ready";
