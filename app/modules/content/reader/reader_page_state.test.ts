/*
 * Checks the reader's key rules as plain functions, then drives the page state against the
 * fixture's content store with in-memory orientation and wake lock ports. The state tests build
 * their subject through `pageState()`, which goes through the same wiring function as the
 * application and replaces only the back event. Navigation is a list of pushed addresses plus a
 * promise that the test settles by hand, so a test decides how long the menu or search stays open.
 * Assertions then compare store values, wake lock holds, and the order of orientation calls.
 */
import { describe, expect, it } from "vitest";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { createMemoryOrientation } from "../../../core/platform/orientation/orientation.memory";
import { createMemoryWakeLock } from "../../../core/platform/wake_lock/wake_lock.memory";
import { contentStoreFixture } from "../testing/content_test_support";
import { installPlatform } from "../../../core/platform/platform";
import { createMemoryPlatform } from "../../../core/platform/platform.memory";
import { testInjector } from "../../../testing/test_injector";
import { ContentStore } from "../content_store";
import { editionFilesOf } from "./edition_files";
import { PdfDocumentRegistry } from "./pdf/document_registry";
import { EditionDocuments } from "./pdf/edition_documents";
import { createFetchDocument } from "./pdf/fetch_document";
import { loadPdfLibrary } from "./pdf/pdf_library";
import { readerPageDependencies } from "./reader_page_dependencies";
import { isReaderKeyPress, ReaderPageState, readerKeyAction } from "./reader_page_state";

describe("the reader's keys", () => {
  // The repeat check comes before the key is looked at, so a held ArrowRight gives no action
  // although a fresh press turns the page.
  it.each([
    { key: "ArrowRight", repeat: false, action: "next" },
    { key: "ArrowLeft", repeat: false, action: "previous" },
    { key: "+", repeat: false, action: "zoomIn" },
    { key: "-", repeat: false, action: "zoomOut" },
    { key: "ArrowRight", repeat: true, action: undefined },
    { key: "ArrowUp", repeat: false, action: undefined },
    { key: "a", repeat: false, action: undefined },
  ])("$key (held: $repeat) gives $action", ({ key, repeat, action }) => {
    expect(readerKeyAction(key, repeat)).toBe(action);
  });
});

describe("which key presses in the window are the reader's", () => {
  // Each row starts from a press that nothing rules out and changes the target or one flag, so a
  // false result can be traced to that single difference.
  const press = { ctrlKey: false, metaKey: false, altKey: false, defaultPrevented: false };
  it.each([
    { name: "on the page", event: { ...press, target: { tagName: "BODY" } }, reader: true },
    { name: "on a button of the bar", event: { ...press, target: { tagName: "BUTTON" } }, reader: true },
    { name: "with no target", event: { ...press, target: null }, reader: true },
    { name: "in a text field", event: { ...press, target: { tagName: "INPUT" } }, reader: false },
    { name: "in a note's text", event: { ...press, target: { tagName: "TEXTAREA" } }, reader: false },
    {
      name: "in editable text",
      event: { ...press, target: { tagName: "DIV", isContentEditable: true } },
      reader: false,
    },
    {
      name: "with ctrl (the browser's zoom)",
      event: { ...press, ctrlKey: true, target: null },
      reader: false,
    },
    { name: "with meta", event: { ...press, metaKey: true, target: null }, reader: false },
    { name: "with alt", event: { ...press, altKey: true, target: null }, reader: false },
    { name: "already taken", event: { ...press, defaultPrevented: true, target: null }, reader: false },
  ])("$name: $reader", ({ event, reader }) => {
    // The cast lets plain objects stand for DOM events: the function reads only the target, three
    // modifier flags and `defaultPrevented`. A null target has no tag name to exclude it, so it
    // counts as the reader's.
    expect(isReaderKeyPress(event as never)).toBe(reader);
  });
});

describe("the reader page's state", () => {
  const fixture = contentStoreFixture();

  function pageState() {
    const { store } = fixture.opened;
    const orientation = createMemoryOrientation();
    const wakeLock = createMemoryWakeLock();
    const pushed: string[] = [];
    let backs = 0;
    // Assigned only when a push runs, so calling it before a route was opened would throw.
    let closeRoute!: () => void;
    // Must come before the services are built below, because their orientation and wake lock are
    // taken from the installed platform.
    installPlatform({ ...createMemoryPlatform(), orientation, wakeLock });
    const dependencies = readerPageDependencies(
      {
        injector: testInjector([
          [ContentStore, store],
          [
            EditionDocuments,
            new EditionDocuments({
              findEditionFile: editionFilesOf(fixture.opened.downloads.service),
              fetchDocument: createFetchDocument(() => false),
              registry: new PdfDocumentRegistry(),
              library: loadPdfLibrary,
            }),
          ],
        ]),
        navigator: {
          push: (address) => {
            pushed.push(address);
            // Stays pending like a route that is still open; `openOver` waits on it, which keeps
            // later presses ignored until the test closes the route.
            return new Promise<void>((resolve) => (closeRoute = resolve));
          },
        },
      },
      // the analytics of the running application are its own; here the back is counted
      { sendBack: () => backs++ },
    );
    const state = new ReaderPageState(dependencies.store, dependencies.services(undefined));
    return {
      store,
      state,
      orientation,
      wakeLock,
      pushed,
      // Read through a function, since returning the number itself would freeze it at 0;
      // `closeRoute` is wrapped for the same reason, as each push replaces it.
      backs: () => backs,
      closeRoute: () => closeRoute(),
    };
  }

  it.each([
    { name: "a shelf row at page 7", row: { page: 7 }, start: 7, index: 6 },
    { name: "a shelf row without a page", row: {}, start: 1, index: 0 },
    { name: "no shelf row", row: undefined, start: 1, index: 3 },
  ])("$name: the reader starts at page $start", async ({ row, start, index }) => {
    const { store, state } = pageState();
    if (row) await fixture.opened.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 42, ...row }));
    // Index 3 differs from what either row would set, so it shows whether the load wrote to the
    // store: page 7 gives index 6, a row without a page gives 0, and with no row the 3 stays.
    store.setCurrentIndexPage(3);
    expect(await state.loadStartPage(42)).toBe(start);
    expect(store.currentIndexPage).toBe(index);
  });

  it.each([1, 2, 4, 8])(
    "a rotation right after %i page turns starts again at the last page turned to",
    async (turns) => {
      const { store, state } = pageState();
      await fixture.opened.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 42, page: 2 }));
      // The saves are started but not awaited, so the start page is asked for while they may still
      // be running. With 4 turns from page 2 the pages are 3, 4, 5 and 6, and the load must answer
      // 6, not an earlier one.
      const saves = Array.from({ length: turns }, (_, i) => store.handlePageChange(42, 3 + i));
      expect(await state.loadStartPage(42)).toBe(2 + turns);
      await Promise.all(saves);
      expect((await store.getShelfItemByContentId(42))?.page).toBe(2 + turns);
    },
  );

  it("starts with the controls hidden and the screen kept on; leaving a phone's reader ends both and goes back to portrait", () => {
    const { store, state, orientation, wakeLock } = pageState();
    // Values are set away from their defaults first, so that the resets by `start` and `dispose`
    // can be seen.
    store.setShowActions(true);
    store.setTimeToShowActions(5);
    store.setPageCount(12);
    store.setCurrentIndexPage(7);
    state.start();
    expect([store.showActions, store.timeToShowActions, store.runningWhile]).toEqual([false, 0, false]);
    expect(wakeLock.state.holds).toBe(1);
    expect(orientation.calls).toEqual(["unlock"]);
    // Read when the page is disposed, not when it starts, so setting it this late still brings the
    // lock to portrait.
    store.portraitOnExit = true;
    state.dispose();
    expect([store.currentIndexPage, store.pageCount, store.pdfViewController]).toEqual([0, 0, undefined]);
    expect(wakeLock.state.holds).toBe(0);
    expect(orientation.calls).toEqual(["unlock", "lockPortrait"]);
  });

  it("the menu opens with the values encoded, in portrait on a phone, and every orientation comes back when it closes", async () => {
    const { store, state, orientation, pushed, closeRoute } = pageState();
    store.portraitOnExit = true;
    // Contains `+`, `/` and `=`; an unencoded `+` would come back from the query as a space, and
    // the comparison below would fail.
    const content = "eyJpZCI6NDJ9+/=";
    const opening = state.openReaderMenu(content, "documents/42.pdf");
    // The push waits for the portrait lock, so nothing is pushed yet when the call returns; a
    // timer turn lets the pending promises run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed[0]?.split("?")[0]).toBe("/content/menu_content");
    const query = new URLSearchParams(pushed[0]!.split("?")[1]);
    expect([query.get("content"), query.get("filePath")]).toEqual([content, "documents/42.pdf"]);
    expect(orientation.calls).toEqual(["lockPortrait"]);
    closeRoute();
    await opening;
    expect(orientation.calls).toEqual(["lockPortrait", "unlock"]);
  });

  it("a double tap on the bar's menu or search opens one page; once it is closed the bar opens again", async () => {
    const { store, state, pushed, closeRoute } = pageState();
    store.portraitOnExit = true;
    const first = state.openReaderMenu("e30=", undefined);
    // The first call marks the opening before its first await, so this one and the search return
    // without pushing, even in the same tick.
    const second = state.openReaderMenu("e30=", undefined);
    const search = state.openEditionSearch("e30=", undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed.map((address) => address.split("?")[0])).toEqual(["/content/menu_content"]);
    closeRoute();
    await Promise.all([first, second, search]);
    // The mark is cleared once the first route has closed, so the search is pushed this time.
    const again = state.openEditionSearch("e30=", undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed.map((address) => address.split("?")[0])).toEqual([
      "/content/menu_content",
      "/content/search",
    ]);
    closeRoute();
    await again;
  });

  it("on a large screen the search opens without locking, and the back is told once however the page is left", async () => {
    const { store, state, orientation, pushed, backs, closeRoute } = pageState();
    store.portraitOnExit = false;
    const opening = state.openEditionSearch("e30=", undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The `=` is escaped, and an undefined file path adds no parameter.
    expect(pushed[0]).toBe("/content/search?content=e30%3D");
    closeRoute();
    await opening;
    // The unlock runs after every opening, even when no lock came before it.
    expect(orientation.calls).toEqual(["unlock"]);
    state.back();
    state.back();
    expect(backs()).toBe(1);
  });
});
