/*
 * Runs the document view in a real browser against generated PDFs and checks what ends up on
 * screen and what the view reports. A test goes through `openSession`, which puts a session in a
 * host of fixed size and records its reports; synthetic pointer and wheel events or the controller
 * then drive it, and polling waits for drawing to catch up. Sessions opened that way are listed in
 * `opened`, which the hook after each test empties. The last test builds its own sessions, because
 * it closes their documents later than their views. Page numbers passed in are 1-based, while
 * reported pages are 0-based.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";
import { afterEach, describe, expect, it } from "vitest";
import { generatedPdf } from "../testing/generated_pdf";
import { openDocument } from "./document_source";
import { loadPdfLibrary, type PdfLibrary } from "./pdf_library";
import { PdfViewSession, type PdfViewSessionOptions } from "./pdf_view_session";

const opened: { session: PdfViewSession; document: PDFDocumentProxy; host: HTMLElement }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so a teardown that throws does not
  // leave them for the next test. The session goes before its document, since its viewer still
  // holds pages of it.
  for (const { session, document, host } of opened.splice(0)) {
    session.destroy();
    await document.destroy();
    host.remove();
  }
});

/**
 * Checks the condition before the first wait, then about every 20 ms. The limit of 20 s is below
 * the 60 s of the suites, so a single stuck wait fails with the name of what was awaited instead
 * of a bare timeout.
 */
async function until(condition: () => boolean, what: string, ms = 20_000) {
  const end = performance.now() + ms;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function openSession(
  pages: number,
  options: Partial<PdfViewSessionOptions> = {},
  withLink = false,
  parent: HTMLElement = window.document.body,
) {
  // The load is remembered by the library module, so later sessions share one library and one
  // worker.
  const library: PdfLibrary = await loadPdfLibrary();
  const bytes = await generatedPdf(pages, { withLink });
  const document = await openDocument(library, { kind: "bytes", data: bytes.slice().buffer }, "whole");
  const host = window.document.createElement("div");
  // The gesture coordinates and expected widths below rely on this size: 390 is the fitted page
  // width, and 195 the horizontal middle.
  host.style.cssText = "position: relative; width: 390px; height: 700px;";
  parent.appendChild(host);
  const reports = {
    changes: [] as [number, number][],
    counts: [] as number[],
    taps: 0,
    zooms: [] as number[],
  };
  // The recorders miss nothing, because the session sets its document only after an asynchronous
  // step. `options` is spread last, so a test that passes one of these callbacks replaces the
  // recorder.
  const session = new PdfViewSession(library, host, document, {
    initialPage: 1,
    snap: true,
    onRendered: (count) => reports.counts.push(count),
    onPageChanged: (page, total) => reports.changes.push([page, total]),
    onTap: () => reports.taps++,
    onZoomChanged: (zoom) => reports.zooms.push(zoom),
    ...options,
  });
  opened.push({ session, document, host });
  const drawn = (page: number) =>
    host.querySelector(`.page[data-page-number="${page}"][data-loaded="true"] canvas`) !== null;
  return { session, host, reports, drawn };
}

/**
 * The browser stamps the event when it is constructed, so swipe speeds and tap intervals come from
 * the real time between calls; that is why the tests pause between some of them. The touch type
 * also passes the session's check for the main mouse button.
 */
function pointer(target: Element, type: string, id: number, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      bubbles: true,
      isPrimary: id === 1,
      pointerType: "touch",
    }),
  );
}

describe("the document view", { timeout: 60_000 }, () => {
  it("opens at its first page, reports it with the page count, and draws it at the screen's density", async () => {
    const { session, reports, drawn, host } = await openSession(10, { initialPage: 7 });
    await until(() => drawn(7), "page 7 drawn");
    expect(reports.counts).toEqual([10]);
    expect(reports.changes.at(-1)).toEqual([6, 10]);
    expect(session.controller.pageCount).toBe(10);
    const canvas = host.querySelector<HTMLCanvasElement>('.page[data-page-number="7"] canvas');
    const cssWidth = canvas?.getBoundingClientRect().width ?? 0;
    // fitted to the width of the view
    expect(cssWidth).toBeGreaterThan(388);
    expect(cssWidth).toBeLessThanOrEqual(390);
    expect(canvas?.width).toBe(Math.floor(cssWidth * devicePixelRatio));
  });

  // The two cases report by different paths. Opening at 3 moves the viewer off page 1 and is
  // reported by its page change; for 0 the viewer already stands on page 1, so the session makes
  // the report itself.
  it.each([
    { name: "a first page past the end opens the last page", initialPage: 40, shown: 3 },
    { name: "a first page of 0 opens the first", initialPage: 0, shown: 1 },
  ])("$name", async ({ initialPage, shown }) => {
    const { reports, drawn } = await openSession(3, { initialPage });
    await until(() => drawn(shown), `page ${shown} drawn`);
    expect(reports.changes.at(-1)).toEqual([shown - 1, 3]);
  });

  it("draws the next page ahead and keeps only the page on screen and its neighbours", async () => {
    const { session, drawn } = await openSession(12, { initialPage: 1 });
    await until(() => drawn(1), "page 1 drawn");
    await until(() => session.keptPages().includes(2), "page 2 drawn ahead");
    // Waiting for each page lets drawing and release take place at every turn, rather than
    // skipping through pages that were never drawn.
    for (let page = 2; page <= 10; page++) {
      session.controller.nextPage();
      await until(() => drawn(page), `page ${page} drawn`);
    }
    await until(() => session.keptPages().includes(11), "page 11 drawn ahead");
    // Page 8 is two away from page 10 and has been released; 12 lies beyond the one page drawn
    // ahead.
    expect(session.keptPages()).toEqual([9, 10, 11]);
  });

  it("a swipe to the left snaps to the next page; a short one springs back", async () => {
    const { reports, host, drawn } = await openSession(5);
    await until(() => drawn(1), "page 1 drawn");
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
    pointer(view, "pointerdown", 1, 300, 300);
    await pause();
    // The finger travels 30 px in all, and the pauses keep its last step to at most 10 px in 40
    // ms, so neither distance nor speed asks for a turn.
    pointer(view, "pointermove", 1, 280, 302);
    await pause();
    pointer(view, "pointermove", 1, 270, 303);
    await pause();
    pointer(view, "pointerup", 1, 270, 303);
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The 400 ms outlast the 180 ms slide back, so a turn would have been reported by now; the
    // last report is still the one from opening.
    expect(reports.changes.at(-1)).toEqual([0, 5]);
    pointer(view, "pointerdown", 1, 300, 300);
    // This travels 200 px, more than half the view, without pauses. The turn is reported only
    // after the page has slid out, hence the polling.
    pointer(view, "pointermove", 1, 200, 305);
    pointer(view, "pointermove", 1, 100, 310);
    pointer(view, "pointerup", 1, 100, 310);
    await until(() => reports.changes.at(-1)?.[0] === 1, "the report of page 2");
    await until(() => drawn(2), "page 2 drawn");
  });

  it("a quick tap is reported once, 250 ms after it; a double tap zooms and is no tap", async () => {
    const { reports, host, drawn, session } = await openSession(2);
    await until(() => drawn(1), "page 1 drawn");
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    pointer(view, "pointerdown", 1, 200, 300);
    pointer(view, "pointerup", 1, 201, 300);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(reports.taps).toBe(1);
    // The first tap is over 350 ms old here and must not pair with this one. The pair meant to
    // zoom is pointers 2 and 3, about 80 ms and 2 px apart.
    pointer(view, "pointerdown", 2, 200, 300);
    pointer(view, "pointerup", 2, 200, 300);
    await new Promise((resolve) => setTimeout(resolve, 80));
    pointer(view, "pointerdown", 3, 202, 301);
    pointer(view, "pointerup", 3, 202, 301);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(reports.taps).toBe(1);
    expect(session.controller.currentZoom).toBe(2);
    expect(reports.zooms).toEqual([2]);
  });

  it("zoom stays within 0.5 and 5, by buttons and by ctrl+wheel", async () => {
    const { session, host, drawn } = await openSession(2);
    await until(() => drawn(1), "page 1 drawn");
    expect(session.controller.setZoom(12)).toBe(5);
    expect(session.controller.setZoom(0.1)).toBe(0.5);
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    // Each event multiplies the scale by exp(200 / 300), about 1.95. From 0.5 the fourth would
    // reach about 7.2 and is held at 5; the rest must leave it there exactly.
    for (let i = 0; i < 20; i++) {
      view.dispatchEvent(
        new WheelEvent("wheel", {
          deltaY: -200,
          ctrlKey: true,
          clientX: 100,
          clientY: 100,
          bubbles: true,
          cancelable: true,
        }),
      );
    }
    expect(session.controller.currentZoom).toBe(5);
  });

  it("a link in the document is neither drawn as a link nor followed", async () => {
    const { host, drawn } = await openSession(1, {}, true);
    await until(() => drawn(1), "page 1 drawn");
    const before = location.href;
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    view.click();
    expect(host.querySelectorAll("a, .annotationLayer, .textLayer")).toHaveLength(0);
    expect(location.href).toBe(before);
  });
});

/** Where the view's centre falls on the page on screen, as shares of the page's width and height. */
function centreOnPage(host: HTMLElement, page: number) {
  const container = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
  const box = container.getBoundingClientRect();
  const sheet = (
    host.querySelector(`.page[data-page-number="${page}"]`) as HTMLElement
  ).getBoundingClientRect();
  // Client sizes leave out scroll bars, as in the session's own reckoning of its centre. A result
  // of 0.5 on both axes is the middle of the page.
  return {
    x: (box.left + container.clientWidth / 2 - sheet.left) / sheet.width,
    y: (box.top + container.clientHeight / 2 - sheet.top) / sheet.height,
  };
}

const pageWidth = (host: HTMLElement, page = 1) =>
  (host.querySelector(`.page[data-page-number="${page}"]`) as HTMLElement).getBoundingClientRect().width;

/**
 * The timeout set inside the animation frame runs after that frame's layout and resize observers,
 * so the session has had its chance to react to a new size.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe("the document view's zoom, turns and size", { timeout: 60_000 }, () => {
  it.each([1, 3, 10, 40])(
    "a pinch from 100 to 250 px in %i steps ends at 2.5 times the fitted width, the zoom reported is the one shown, and a double tap goes back to the fit",
    async (steps) => {
      const { session, host, reports, drawn } = await openSession(2);
      await until(() => drawn(1), "page 1 drawn");
      const fitted = pageWidth(host);
      const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
      pointer(view, "pointerdown", 1, 145, 300);
      pointer(view, "pointerdown", 2, 245, 300);
      for (let step = 1; step <= steps; step++) {
        // With 3 steps the distances are 150, 200 and 250 px about the middle, 195. The fingers
        // move one after the other, so the session also sees uneven distances in between: with 1
        // step it meets 175 px, then 250. The step count must not matter, since each zoom is taken
        // from the distance at the start.
        const half = (100 + (150 * step) / steps) / 2;
        pointer(view, "pointermove", 1, 195 - half, 300);
        pointer(view, "pointermove", 2, 195 + half, 300);
        await frame();
      }
      pointer(view, "pointerup", 1, 70, 300);
      pointer(view, "pointerup", 2, 320, 300);
      const shown = pageWidth(host) / fitted;
      expect(shown).toBeGreaterThan(2.48);
      expect(shown).toBeLessThan(2.52);
      // the page's width on screen is whole pixels: the zoom reported is the one shown within them
      expect(Math.abs(session.controller.currentZoom - shown)).toBeLessThan(0.01);
      expect(reports.zooms.at(-1)).toBe(session.controller.currentZoom);

      // Outlasts the 300 ms for which drawing after a pinch is put off.
      await new Promise((resolve) => setTimeout(resolve, 400));
      for (const id of [3, 4]) {
        pointer(view, "pointerdown", id, 200, 300);
        pointer(view, "pointerup", id, 200, 300);
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      expect(Math.abs(pageWidth(host) - fitted)).toBeLessThan(1);
      // Exactly 1, because returning to the fit also reads the fitting scale afresh from the
      // viewer.
      expect(session.controller.currentZoom).toBe(1);
      expect(reports.zooms.at(-1)).toBe(1);
    },
  );

  it("eight flicks 150 ms apart turn eight pages: a flick during a slide finishes it and starts the next", async () => {
    const { reports, host, drawn } = await openSession(12);
    await until(() => drawn(1), "page 1 drawn");
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    for (let flick = 0; flick < 8; flick++) {
      pointer(view, "pointerdown", 1, 300, 300);
      pointer(view, "pointermove", 1, 250, 301);
      pointer(view, "pointermove", 1, 150, 302);
      pointer(view, "pointerup", 1, 150, 302);
      // Shorter than the 180 ms slide, so the next press normally lands while the page is still
      // sliding out and has to complete that turn first.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(reports.changes.at(-1)).toEqual([8, 12]);
    await until(() => drawn(9), "page 9 drawn");
  });

  it.each([
    { name: "a bar 56 high", width: 390, height: 644 },
    { name: "a column 120 wide", width: 270, height: 700 },
    { name: "a wider window", width: 600, height: 700 },
  ])(
    "a zoomed page keeps its zoom and the point under the centre when the view is resized by $name",
    async ({ width, height }) => {
      const { session, host, drawn } = await openSession(2);
      await until(() => drawn(1), "page 1 drawn");
      session.controller.setZoom(3);
      await frame();
      const container = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
      // At zoom 3 the page is about 1170 px wide, so the centre lies near (500 + 195) / 1170, or
      // 0.59 of its width. The frame awaited next delivers the scroll event by which the session
      // records that point.
      container.scrollLeft = 500;
      container.scrollTop = 600;
      await frame();
      const before = centreOnPage(host, 1);
      host.style.width = `${width}px`;
      host.style.height = `${height}px`;
      await frame();
      await frame();
      expect(session.controller.currentZoom).toBe(3);
      const after = centreOnPage(host, 1);
      // Two digits allow a drift below 0.005 of the page, about 4 px on a page 810 px wide.
      expect(after.x).toBeCloseTo(before.x, 2);
      expect(after.y).toBeCloseTo(before.y, 2);
    },
  );

  it("draws at the frame's CSS zoom times the screen's density", async () => {
    const frameElement = window.document.createElement("div");
    frameElement.style.zoom = "1.2";
    window.document.body.appendChild(frameElement);
    try {
      // The view is 390 px wide inside the frame and covers 468 px outside it, so at a density of
      // 2 the canvas should hold about 936 pixels.
      const { host, drawn } = await openSession(1, {}, false, frameElement);
      await until(() => drawn(1), "page 1 drawn");
      const canvas = host.querySelector<HTMLCanvasElement>('.page[data-page-number="1"] canvas')!;
      const onScreen = canvas.getBoundingClientRect().width;
      // the picture has as many pixels as the screen shows it over, within the viewer's rounding
      expect(canvas.width / (onScreen * devicePixelRatio)).toBeGreaterThan(0.98);
      expect(canvas.width / (onScreen * devicePixelRatio)).toBeLessThan(1.02);
    } finally {
      frameElement.remove();
    }
  });

  it("leaving while a document of thousands of pages is being set up leaves no unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent) => {
      unhandled.push(event.reason);
      event.preventDefault();
    };
    window.addEventListener("unhandledrejection", onUnhandled);
    try {
      const library = await loadPdfLibrary();
      const bytes = await generatedPdf(4000);
      // The waits leave the view at different moments of its setup, from just after creation to
      // 300 ms later.
      for (const wait of [0, 50, 300]) {
        // A fresh copy for each round, so that nothing done to one document's buffer can affect
        // the next.
        const document = await openDocument(library, { kind: "bytes", data: bytes.slice().buffer }, "whole");
        const host = window.document.createElement("div");
        host.style.cssText = "position: relative; width: 390px; height: 700px;";
        window.document.body.appendChild(host);
        let created = false;
        const session = new PdfViewSession(library, host, document, {
          initialPage: 1,
          snap: true,
          onCreated: () => (created = true),
        });
        await until(() => created, "the view set up");
        await new Promise((resolve) => setTimeout(resolve, wait));
        session.destroy();
        host.remove();
        // the reader's documents stay open a little after their last view, for the next one
        setTimeout(() => void document.destroy(), 2000);
      }
      // Longer than the 2 s before the last document is destroyed, so rejections from that are
      // caught while the listener is still in place.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      expect(unhandled).toEqual([]);
    } finally {
      window.removeEventListener("unhandledrejection", onUnhandled);
    }
  });
});
