/*
 * Runs the view session in a browser against generated PDFs and checks its reports, the pages that
 * hold pictures, and how gestures, zoom and links behave. openSession loads the library, opens a
 * document, mounts a host and hands back the session with a record of its reports. The tests drive
 * the controller or send synthetic events to the container, and poll with until because drawing
 * finishes in its own time. What was opened is kept in a shared list, which is emptied after each
 * test.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";
import { afterEach, describe, expect, it } from "vitest";
import { generatedPdf } from "../testing/generated_pdf";
import { openDocument } from "./document_source";
import { loadPdfLibrary, type PdfLibrary } from "./pdf_library";
import { PdfViewSession, type PdfViewSessionOptions } from "./pdf_view_session";

const opened: { session: PdfViewSession; document: PDFDocumentProxy; host: HTMLElement }[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  // The session goes before the document because its viewer still uses it, and the session does
  // not destroy the document itself.
  for (const { session, document, host } of opened.splice(0)) {
    session.destroy();
    await document.destroy();
    host.remove();
  }
});

/**
 * Polls every 20 ms and names what it waited for when it gives up. The default of 20 s stays below
 * the suite's 60 s, which would end the test without that name.
 */
async function until(condition: () => boolean, what: string, ms = 20_000) {
  const end = performance.now() + ms;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function openSession(pages: number, options: Partial<PdfViewSessionOptions> = {}, withLink = false) {
  const library: PdfLibrary = await loadPdfLibrary();
  const bytes = await generatedPdf(pages, { withLink });
  // slice copies the bytes, so the buffer holds just this PDF even if the generator returned a
  // view into a larger one.
  const document = await openDocument(library, { kind: "bytes", data: bytes.slice().buffer }, "whole");
  const host = window.document.createElement("div");
  host.style.cssText = "position: relative; width: 390px; height: 700px;";
  window.document.body.appendChild(host);
  const reports = {
    changes: [] as [number, number][],
    counts: [] as number[],
    taps: 0,
    zooms: [] as number[],
  };
  // A test's own options are spread last, so a handler given there replaces the recording one.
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
 * These events belong to no active pointer, so setPointerCapture throws for them and the session
 * has to carry on without capture. Samples take their time from the event's timeStamp, so the
 * tests need real pauses to control speed and the spacing of taps.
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
    // At a density of 2, a page 390 CSS pixels wide has a canvas 780 pixels wide.
    expect(canvas?.width).toBe(Math.floor(cssWidth * devicePixelRatio));
  });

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
    for (let page = 2; page <= 10; page++) {
      session.controller.nextPage();
      await until(() => drawn(page), `page ${page} drawn`);
    }
    await until(() => session.keptPages().includes(11), "page 11 drawn ahead");
    // With page 10 on screen, page 8 is two away and released, while 9 and 11 are one away and
    // stay.
    expect(session.keptPages()).toEqual([9, 10, 11]);
  });

  it("a swipe to the left snaps to the next page; a short one springs back", async () => {
    const { reports, host, drawn } = await openSession(5);
    await until(() => drawn(1), "page 1 drawn");
    const view = host.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    // The pauses keep the finger slow: the last move covers 10 px in about 40 ms, roughly 0.25
    // px/ms, so neither the 30 px travelled nor the speed turns the page.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
    pointer(view, "pointerdown", 1, 300, 300);
    await pause();
    pointer(view, "pointermove", 1, 280, 302);
    await pause();
    pointer(view, "pointermove", 1, 270, 303);
    await pause();
    pointer(view, "pointerup", 1, 270, 303);
    // Outlasts the 180 ms slide back; a pointer pressed during the slide would start no drag.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reports.changes.at(-1)).toEqual([0, 5]);
    pointer(view, "pointerdown", 1, 300, 300);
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
    // Long enough for the delayed report to arrive, and for the next tap not to pair with this one
    // as a double tap.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(reports.taps).toBe(1);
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
    // Each event multiplies the zoom by exp(200 / 300), about 1.95: from 0.5 it goes to 0.97, 1.90
    // and 3.70, and the fourth is held at 5. The rest change nothing.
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
