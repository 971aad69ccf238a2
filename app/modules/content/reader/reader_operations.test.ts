/*
 * Runs the reader's page and zoom operations first against a hand-made view and state object, then
 * against a real shelf repository over a test database. The view writes down each page call it
 * gets, so those tests compare the list of calls and need no PDF. The state object holds what the
 * operations set: the current index, the zoom and the scrolls of the strip. Pages are 1-based in
 * the operations and in the shelf rows but 0-based in the view and the state, and many of the
 * expected numbers differ by one for that reason.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import type { AppDaos } from "../../../core/database/daos/app_daos";
import { ShelfData } from "../../../core/database/records/shelf_data";
import type { PdfViewController } from "./pdf_view_controller";
import {
  goToPage,
  handlePageChange,
  nextPage,
  previousPage,
  zoomBy,
  type ReaderState,
} from "./reader_operations";
import { ShelfRepository } from "../shelf_repository";
import { SerialPerKey } from "./serial_per_key";
import { clampZoom } from "./zoom_steps";

/** A view of `pages` pages that records what it was asked. */
function view(pages: number, at = 0) {
  const calls: string[] = [];
  let zoom = 1;
  const controller: PdfViewController & { calls: string[]; index: number } = {
    calls,
    index: at,
    pageCount: pages,
    // The call is recorded as asked, before the index is clamped to the pages there are. No page
    // change is reported back, so a test that needs the state to follow must set it itself.
    setPage(index) {
      calls.push(`setPage ${index}`);
      controller.index = Math.min(Math.max(index, 0), pages - 1);
    },
    nextPage: () => calls.push("next"),
    previousPage: () => calls.push("previous"),
    get currentZoom() {
      return zoom;
    },
    setZoom(value) {
      zoom = clampZoom(value);
      return zoom;
    },
  };
  return controller;
}

function readerState(controller?: PdfViewController): ReaderState & { scrolls: number[]; zoomLevel: number } {
  // The arrow functions and setters name `state` while it is still being built. That works because
  // they run only after the constant has its value.
  const state = {
    currentIndexPage: 0,
    zoomLevel: 1,
    scrolls: [] as number[],
    pdfViewController: controller,
    thumbnailScrollController: { scrollToIndex: (index: number) => state.scrolls.push(index) },
    setCurrentIndexPage(index: number) {
      state.currentIndexPage = index;
      return index;
    },
    setZoomLevel(zoom: number) {
      state.zoomLevel = zoom;
      return zoom;
    },
  };
  return state;
}

describe("goToPage", () => {
  // `current` is an index and `page` a page number: with index 2, page 6 gives `setPage 5`, while
  // page 3 is the one on screen and gives no call.
  it.each([
    { name: "another page", current: 2, page: 6, calls: ["setPage 5"] },
    { name: "the page on screen", current: 2, page: 3, calls: [] },
    { name: "the first page from the last", current: 47, page: 1, calls: ["setPage 0"] },
  ])("$name", ({ current, page, calls }) => {
    const controller = view(48, current);
    const state = readerState(controller);
    state.setCurrentIndexPage(current);
    goToPage(state, page);
    expect(controller.calls).toEqual(calls);
  });

  it("without a view does nothing, now or later", async () => {
    const state = readerState(undefined);
    goToPage(state, 4);
    const controller = view(10);
    // The view is attached only after a first wait, and a second wait follows. A request kept for
    // later, by timer or by polling for a view, would show up as a recorded call.
    await new Promise((resolve) => setTimeout(resolve, 600));
    state.pdfViewController = controller;
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(controller.calls).toEqual([]);
  });
});

describe("page turns and zoom", () => {
  it("next and previous ask the view; without a view nothing fails", () => {
    const controller = view(5);
    const state = readerState(controller);
    nextPage(state);
    previousPage(state);
    expect(controller.calls).toEqual(["next", "previous"]);
    expect(() => nextPage(readerState(undefined))).not.toThrow();
  });

  // Four steps down stop at 0.5 and thirty steps up stop at 5, the ends of the range. `toBe`
  // compares exactly, so a rounding remainder left by repeated steps would fail too.
  it.each([
    { steps: [1], label: 1.2 },
    { steps: [-1], label: 0.8 },
    { steps: [-1, -1, -1, -1], label: 0.5 },
    { steps: Array.from({ length: 30 }, () => 1), label: 5 },
  ] as { steps: (1 | -1)[]; label: number }[])(
    "zoom steps $steps keep the zoom in force: $label",
    ({ steps, label }) => {
      const controller = view(5);
      const state = readerState(controller);
      for (const step of steps) zoomBy(state, step);
      expect(state.zoomLevel).toBe(label);
      expect(controller.currentZoom).toBe(label);
    },
  );
});

/** The shelf over the test's database, with a queue of its own. */
function shelfOver(daos: AppDaos): ShelfRepository {
  // Overlapping saves must go through one repository, since the queue that orders them is created
  // here with it.
  return new ShelfRepository(
    () => daos,
    () => new Date(),
    new SerialPerKey<number>(),
  );
}

describe("saving the page read", () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
  });

  function open() {
    const { database, daos } = openTestDatabase();
    close = () => database.close();
    return daos;
  }

  it("a page change makes it current, moves the strip and saves it; the row keeps its key and reading id", async () => {
    const daos = open();
    const dao = daos.shelfDao;
    const key = await dao.insertShelfItem(new ShelfData({ contentId: 42, readingId: 9, page: 3 }));
    const state = readerState(view(48));
    // Page 8 becomes index 7 in the state and the strip, and stays 8 in the row.
    await handlePageChange(state, shelfOver(daos), 42, 8);
    expect(state.currentIndexPage).toBe(7);
    expect(state.scrolls).toEqual([7]);
    const rows = await dao.getAllShelfItems();
    expect(rows.map((row) => [row.internalId, row.readingId, row.page, row.contentId])).toEqual([
      [key, 9, 8, 42],
    ]);
  });

  it("page changes that overlap on an edition without a row leave one row, at the last page", async () => {
    const daos = open();
    const dao = daos.shelfDao;
    const state = readerState(view(48));
    const shelf = shelfOver(daos);
    // All four saves start before any is awaited, and no row exists yet. If each looked for a row
    // on its own, several could insert one.
    await Promise.all([2, 3, 4, 5].map((page) => handlePageChange(state, shelf, 7, page)));
    await shelf.setLastPageRead(new ShelfData({ contentId: 7, page: 6 }));
    const rows = await dao.getAllShelfItems();
    expect(rows.map((row) => [row.contentId, row.page])).toEqual([[7, 6]]);
  });

  it("saves of two editions do not wait for each other and each edition keeps its own row", async () => {
    const daos = open();
    const dao = daos.shelfDao;
    const state = readerState(view(48));
    const shelf = shelfOver(daos);
    await Promise.all([handlePageChange(state, shelf, 1, 2), handlePageChange(state, shelf, 2, 9)]);
    const rows = await dao.getAllShelfItems();
    // The rows may come in either order, so they are sorted before the comparison.
    expect(rows.map((row) => [row.contentId, row.page]).sort()).toEqual([
      [1, 2],
      [2, 9],
    ]);
  });
});
