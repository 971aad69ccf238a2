/*
 * Opens the whole reader page in a real browser, with a memory platform, a SQLite database and
 * generated PDF files, and checks what a reader sees and what the shelf keeps. `openReader` puts
 * the edition's file into a memory downloader, builds the store and the documents, and mounts the
 * route; the tests then act by pointer, key or button and poll with `until` for the outcome. The
 * database is shared by all tests, so its rows are deleted after each one, while the platform and
 * the mounted screen are made anew. Errors that nobody handles are gathered in one list for the
 * tests that check it.
 */
import type { i18n } from "i18next";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { mountInAppWidget, type MountedScreen } from "../../../testing/mount_in_app_widget";
import { AppDatabase, DATABASE_FILE_NAME } from "../../../core/database/app_database";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { Content } from "../../../core/database/records/content";
import { initLocalization } from "../../../core/localization/localization";
import { createWebDatabase } from "../../../core/platform/database/database.web";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import { createMemoryPlatform, type MemoryPlatform } from "../../../core/platform/platform.memory";
import { installPlatform } from "../../../core/platform/platform";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import { bind } from "../../../core/router/binding_scopes";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import { createMemoryHistory } from "../../../core/router/history_port";
import { RouterView } from "../../../core/router/router_view";
import { resetLazySingletons } from "../../../core/wiring/lazy_singleton";
import { DownloadService } from "../../../core/download/download_service";
import { DownloadTaskInfo } from "../../../core/download/download_task_info";
import { createMemoryDownloader } from "../../../core/platform/downloader/downloader.memory";
import { createMemoryPortRegistry } from "../../../core/platform/port_registry/port_registry.memory";
import { createMemoryDiskSpace } from "../../../core/platform/disk_space/disk_space.memory";
import type { ContentRepository } from "../content_repository";
import { ContentStore } from "../content_store";
import { ReaderPage } from "./reader_route_page";
import { ShelfRepository } from "../shelf_repository";
import { editionFilesOf } from "./edition_files";
import { PdfDocumentRegistry } from "./pdf/document_registry";
import { EditionDocuments } from "./pdf/edition_documents";
import { createFetchDocument } from "./pdf/fetch_document";
import { loadPdfLibrary } from "./pdf/pdf_library";
import { generatedPdf } from "./testing/generated_pdf";

// With this flag off, React does not expect updates to be wrapped in `act`. The tests let the page
// render in its own time and wait for the result.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let i18n: i18n;
let mounted: MountedScreen | undefined;
let database: AppDatabase | undefined;
let memory: MemoryPlatform;
/**
 * The listeners push into this one array, so it is emptied through its length between tests and
 * never replaced.
 */
const unhandled: unknown[] = [];
const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
const onError = (event: ErrorEvent) => unhandled.push(event.error);

beforeAll(async () => {
  i18n = await initLocalization("pt", createMemoryPreferenceStore());
  // one database for the file: its Worker and SQLite start once, and each test begins with an empty shelf
  database = new AppDatabase({
    // The random part of the path gives each run a database of its own, so rows left by an earlier
    // run cannot appear as saved pages.
    open: () => createWebDatabase(`/documents/.reader-test-${crypto.randomUUID()}`).open(DATABASE_FILE_NAME),
  });
});

afterAll(async () => {
  await database?.close();
  database = undefined;
});

beforeEach(() => {
  // The platform is kept in a variable as well as installed, because a test reads its wake lock
  // and its analytics events afterwards.
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetLazySingletons();
  unhandled.length = 0;
  window.addEventListener("unhandledrejection", onUnhandled);
  window.addEventListener("error", onError);
});

afterEach(async () => {
  // The screen is taken down before the rows are deleted, so the reader no longer stands over a
  // shelf that is being emptied. A row left behind would give the next test a saved page, and the
  // test of an edition without a row would not start at page 1.
  mounted?.unmount();
  mounted = undefined;
  document.body.replaceChildren();
  for (const row of (await database?.daos.shelfDao.getAllShelfItems()) ?? []) {
    await database?.daos.shelfDao.deleteShelfItem(row.internalId!);
  }
  window.removeEventListener("unhandledrejection", onUnhandled);
  window.removeEventListener("error", onError);
});

const EDITION = 42;
const edition = new Content({ id: EDITION, title: "Revista Quarenta e Dois", brands: "7" });

type FileOnShelf = { pages: number } | { bytes: Uint8Array } | "missing";

/** The reader on its route, over a database in the browser and a downloader holding the edition's file. */
async function openReader({
  file,
  savedPage,
  viewport = [390, 844],
  documentGraceMs = 0,
  onDocument,
  loadedAtAddress = false,
}: {
  file: FileOnShelf;
  savedPage?: number;
  viewport?: [number, number];
  /** How long a document stays open after its last view (the application's own wait by default). */
  documentGraceMs?: number;
  /** Sees the document first, as it opens. */
  onDocument?: (document: PDFDocumentProxy) => void;
  /** The page was loaded at the reader's address, over the home, instead of the reader pushed. */
  loadedAtAddress?: boolean;
}) {
  // The size is set before anything is mounted, so the reader's first layout is already the one
  // under test.
  await page.viewport(...viewport);
  const daos = database!.daos;
  if (savedPage !== undefined)
    await daos.shelfDao.insertShelfItem(new ShelfData({ contentId: EDITION, page: savedPage, readingId: 5 }));
  const downloader = createMemoryDownloader();
  downloader.seed({ taskId: "t-42", filename: `${EDITION}.pdf`, status: DownloadTaskStatus.complete });
  const task = downloader.state.tasks.get("t-42")!;
  // The task still says complete although its file is gone, which is the state the missing-file
  // case needs.
  if (file === "missing") downloader.state.files.delete(downloader.fileKey(task));
  else {
    const bytes = "bytes" in file ? file.bytes : await generatedPdf(file.pages);
    // `slice` copies the bytes into a buffer of exactly their length. A byte array may be a window
    // on a larger buffer, and taking that buffer directly would put foreign bytes into the file.
    downloader.state.files.set(
      downloader.fileKey(task),
      new Blob([bytes.slice().buffer], { type: "application/pdf" }),
    );
  }
  const downloads = new DownloadService({
    downloader,
    portRegistry: createMemoryPortRegistry(),
    diskSpace: createMemoryDiskSpace(),
  });
  // the reader asks its repository for nothing when the document comes from the shelf
  const repository = {} as ContentRepository;
  const store = new ContentStore(repository, new ShelfRepository(() => daos), {
    downloads: () => downloads,
    daos: () => daos,
    userIdentifier: () => "5511999990000",
  });
  const documents = new EditionDocuments({
    findEditionFile: editionFilesOf(downloads),
    fetchDocument: createFetchDocument(() => false),
    registry: new PdfDocumentRegistry(documentGraceMs),
    library: loadPdfLibrary,
  });
  if (onDocument) {
    // The original method is bound before it is replaced, since the replacement calls it.
    const lease = documents.leaseFile.bind(documents);
    let seen = false;
    documents.leaseFile = (editionId, path) => {
      const held = lease(editionId, path);
      // The handler is attached before the lease is handed back, so it runs ahead of any handler
      // the caller adds to the same promise. An undefined document does not count as seen, and
      // after the first real one later leases leave the callback alone.
      void held.document.then((document) => {
        if (document && !seen) onDocument(document);
        seen ||= document !== undefined;
      });
      return held;
    };
  }
  const rootModule: AppRouteModule = {
    name: "Root",
    binds: [bind(ContentStore, () => store), bind(EditionDocuments, () => documents)],
    routes: [
      { path: "/home/", page: () => <div data-testid="home" /> },
      {
        path: "/content/read_content",
        page: ({ query }) => <ReaderPage query={query} />,
      },
    ],
  };
  // The edition and its download task travel inside the address, so the reader can be opened from
  // the address alone, by a push or by a page load.
  const query = new URLSearchParams({
    content: encodeRouteArgument(edition.toJson()),
    task: encodeRouteArgument({ ...DownloadTaskInfo.fromTask(task).toMap() }),
  });
  const address = `/content/read_content?${query}`;
  // For a page load the history already holds the reader's address in its hash when the navigator
  // starts with the home. Otherwise the home starts alone and the reader is pushed once the screen
  // is mounted.
  const history = loadedAtAddress ? createMemoryHistory("https://app.test/", `#${address}`) : undefined;
  const navigator = new AppNavigator({ rootModule, history });
  navigator.start("/home/");
  mounted = await mountInAppWidget(<RouterView navigator={navigator} />, { i18n });
  if (!loadedAtAddress) void navigator.push(address);
  return { store, daos, navigator, downloader };
}

const counter = () => page.getByTestId("page-counter");
/**
 * Gives the pages of all rows and not just the first, so a test can also see that no second row
 * was made.
 */
const savedPage = async (daos: AppDatabase["daos"]) =>
  (await daos.shelfDao.getAllShelfItems()).map((row) => row.page);

/**
 * The condition is tried before the clock is looked at, so it gets at least one try. The usual
 * limit of 20 seconds lies below the 60 seconds of a test, so a failure names what was missing
 * instead of ending as a bare timeout. A condition that itself never settles is not cut short.
 */
async function until(condition: () => Promise<boolean> | boolean, what: string, ms = 20_000) {
  const end = performance.now() + ms;
  while (!(await condition())) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Touches and lifts at the same point, the middle of the view, so that the gesture has no movement
 * and cannot pass for a swipe.
 */
async function tapDocument() {
  const view = document.querySelector('[data-testid="pdf-view"]') as HTMLElement;
  const rect = view.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  for (const type of ["pointerdown", "pointerup"]) {
    view.dispatchEvent(
      new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, pointerType: "touch" }),
    );
  }
  // a tap counts once no second touch has come for a quarter of a second
  await new Promise((resolve) => setTimeout(resolve, 300));
}

describe("the reader page", { timeout: 60_000 }, () => {
  it("opens an edition on the shelf at its saved page 7, and the next button saves page 8", async () => {
    const { store, daos } = await openReader({ file: { pages: 12 }, savedPage: 7 });
    await until(() => store.pageCount === 12 && store.currentIndexPage === 6, "the view at page 7");
    await tapDocument();
    await expect.element(counter()).toHaveTextContent("7 / 12");
    // The saved page is polled, because the counter can change on screen before the write to the
    // database is done.
    await until(async () => (await savedPage(daos))[0] === 7, "page 7 saved");
    await userEvent.click(page.getByTestId("next-page"));
    await expect.element(counter()).toHaveTextContent("8 / 12");
    // the strip leaves only the page on screen undimmed
    await expect
      .element(page.getByTestId("page-strip-horizontal").getByRole("button", { name: "8", exact: true }))
      .toHaveAttribute("aria-current", "page");
    await until(async () => (await savedPage(daos))[0] === 8, "page 8 saved");
    const rows = await daos.shelfDao.getAllShelfItems();
    // The reading id 5 put in by `openReader` must still be there: saving a page changes the
    // existing row and does not replace it.
    expect(rows.map((row) => [row.contentId, row.page, row.readingId])).toEqual([[EDITION, 8, 5]]);
  });

  it("asks the library for the saved page before any other, and loaded at its address draws it before the home under it", async () => {
    const asked: number[] = [];
    let homeCameAfterPage: boolean | undefined;
    const watch = new MutationObserver(() => {
      // Only the first appearance of the home is judged. The answer stays undefined until then,
      // which lets the test tell "not yet" from "too early".
      if (homeCameAfterPage !== undefined || !document.querySelector('[data-testid="home"]')) return;
      homeCameAfterPage = document.querySelector('.page[data-loaded="true"] canvas') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    const { store, navigator } = await openReader({
      file: { pages: 12 },
      savedPage: 9,
      loadedAtAddress: true,
      onDocument: (opened) => {
        const getPage = opened.getPage.bind(opened);
        // Wrapping `getPage` on the opened document records the order of requests and still passes
        // each one on. The first must be 9, the saved page; a reader that began at page 1 and then
        // jumped would record 1 first.
        opened.getPage = (number) => {
          asked.push(number);
          return getPage(number);
        };
      },
    });
    await until(() => store.pageCount === 12 && store.currentIndexPage === 8, "the view at page 9");
    expect(asked[0]).toBe(9);
    await until(() => homeCameAfterPage !== undefined, "the home under the reader");
    watch.disconnect();
    expect(homeCameAfterPage).toBe(true);
    expect(navigator.entries.map((entry) => entry.kind === "page" && entry.route.path)).toEqual([
      "/home/",
      "/content/read_content",
    ]);
  });

  it("an edition without a shelf row starts at page 1, and a swipe saves page 2 into a new row", async () => {
    const { store, daos } = await openReader({ file: { pages: 3 } });
    await until(() => store.pageCount === 3, "the view");
    const view = document.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 16));
    const move = (type: string, x: number) =>
      view.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 3,
          clientX: x,
          clientY: 400,
          bubbles: true,
          pointerType: "touch",
        }),
      );
    // The finger goes from 330 to 120, 210 pixels to the left, in four moves. The pauses of 16 ms
    // spread them over about as many frames, as a real swipe would be.
    move("pointerdown", 330);
    for (const x of [300, 250, 180, 120]) {
      await pause();
      move("pointermove", x);
    }
    move("pointerup", 120);
    await until(() => store.currentIndexPage === 1, "page 2 on screen");
    // The pages of all rows are joined, so "2" holds only for a single row at page 2; two rows
    // would read "2,2".
    await until(async () => (await savedPage(daos)).join() === "2", "page 2 saved in one row");
  });

  it("a tap shows the controls and the zoom acts in force; leaving sets the page count to 0", async () => {
    // two pages: on a one-page edition the end-of-reading question would stand over the reader
    const { store, navigator } = await openReader({ file: { pages: 2 } });
    await until(() => store.pageCount === 2, "the view");
    expect(page.getByTestId("reader-controls").element().getAttribute("data-shown")).toBe("false");
    await tapDocument();
    await expect.element(counter()).toHaveTextContent("1 / 2");
    expect(store.showActions).toBe(true);
    expect(store.timeToShowActions).toBeGreaterThan(10);
    store.zoomIn();
    // The store and the view must agree on 1.2, since the label shows the one and the page is
    // drawn at the other.
    expect(store.zoomLevel).toBe(1.2);
    expect(store.pdfViewController?.currentZoom).toBe(1.2);
    navigator.pop();
    await until(() => store.pageCount === 0, "the page count back to 0");
    expect(store.currentIndexPage).toBe(0);
    expect(store.pdfViewController).toBeUndefined();
    // The view is gone by now, and a late request for a page must pass without an error.
    store.goToPage(3);
    expect(memory.wakeLock.state.holds).toBe(0);
    await until(
      () => memory.analytics.state.events.some((event) => event.name === "doc_back"),
      "doc_back sent",
    );
    const back = memory.analytics.state.events.find((event) => event.name === "doc_back");
    expect(back?.parameters).toMatchObject({ issue_number: EDITION });
  });

  it("the controls hide 12 seconds after the tap that showed them; a second tap hides them at once", async () => {
    const { store } = await openReader({ file: { pages: 2 } });
    await until(() => store.pageCount === 2, "the view");
    // The fake clock comes in only after the view is up, because `until` waits on `setTimeout` and
    // would hang on a clock that nobody moves. For the same reason the test has its own `tap`,
    // which moves the clock by the 250 ms after which a tap counts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const tap = async () => {
        const view = document.querySelector('[data-testid="pdf-view"]') as HTMLElement;
        for (const type of ["pointerdown", "pointerup"]) {
          view.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 9,
              clientX: 200,
              clientY: 400,
              bubbles: true,
              pointerType: "touch",
            }),
          );
        }
        await vi.advanceTimersByTimeAsync(250);
      };
      await tap();
      expect(store.showActions).toBe(true);
      // The time runs from the moment the tap counted: after 11 seconds the controls still stand,
      // and the twelfth takes them away.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(store.showActions).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(store.showActions).toBe(false);
      await tap();
      await vi.advanceTimersByTimeAsync(2_000);
      await tap();
      // The second tap hides the controls at once, while `runningWhile` is still true. It turns
      // false within the next second, so the two flags do not change together.
      expect(store.showActions).toBe(false);
      expect(store.runningWhile).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(store.runningWhile).toBe(false);
    } finally {
      // The real clock must return even when a check fails, or the waits of the following tests
      // would never end.
      vi.useRealTimers();
    }
  });

  it("in landscape on a tablet-sized screen the zoom label reads 100%, then 120%, and the arrow keys turn pages", async () => {
    const { store } = await openReader({ file: { pages: 4 }, viewport: [1400, 1000] });
    await until(() => store.pageCount === 4, "the view");
    await tapDocument();
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("100%");
    await userEvent.click(page.getByTestId("zoom-in"));
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("120%");
    // Two steps down from 120% pass through 100% and end at 80%.
    await userEvent.click(page.getByTestId("zoom-out"));
    await userEvent.click(page.getByTestId("zoom-out"));
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("80%");
    await userEvent.keyboard("{ArrowRight}");
    await until(() => store.currentIndexPage === 1, "page 2 by the right arrow");
    await expect.element(page.getByTestId("page-strip-vertical")).toBeVisible();
  });

  it("on a phone the zoom buttons never show", async () => {
    const { store } = await openReader({ file: { pages: 2 }, viewport: [844, 390] });
    await until(() => store.pageCount === 2, "the view");
    await tapDocument();
    // The counter is awaited first, so that the missing button is not merely a sign that the
    // controls have yet to show.
    await expect.element(counter()).toBeVisible();
    expect(document.querySelector('[data-testid="zoom-in"]')).toBeNull();
    expect(store.portraitOnExit).toBe(true);
  });

  // The three files fail in different ways: one starts like a PDF but has no document in it, one
  // has no bytes, and one cannot be found. All must end in the same failed state.
  it.each([
    { name: "a broken document", file: { bytes: new TextEncoder().encode("%PDF-1.7 this is no document") } },
    { name: "an empty file", file: { bytes: new Uint8Array() } },
    { name: "a missing file", file: "missing" as const },
  ])("$name leaves the page standing with its bar and no unhandled error", async ({ file }) => {
    await openReader({ file });
    await until(
      () => document.querySelector('[data-testid="pdf-document-view"][data-state="failed"]') !== null,
      "the view to give up",
    );
    await expect.element(page.getByTestId("reader-top-bar")).toHaveAttribute("data-shown", "true");
    await expect.element(page.getByText("Revista Quarenta e Dois")).toBeVisible();
    // The wait gives a late rejection time to reach the listeners before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(unhandled).toEqual([]);
  });

  it("in landscape the keys keep working after a click on a zoom button or the title, and stop while a page is on top", async () => {
    const { store, navigator } = await openReader({ file: { pages: 6 }, viewport: [1400, 1000] });
    await until(() => store.pageCount === 6, "the view");
    await tapDocument();
    await userEvent.click(page.getByTestId("zoom-in"));
    // The click may have moved the focus to the zoom button, and the arrow must turn the page all
    // the same. The title is tried next in the same way.
    await userEvent.keyboard("{ArrowRight}");
    await until(() => store.currentIndexPage === 1, "page 2 by the right arrow after the zoom button");
    await userEvent.click(page.getByRole("heading", { name: "Revista Quarenta e Dois" }));
    await userEvent.keyboard("{ArrowRight}");
    await until(() => store.currentIndexPage === 2, "page 3 by the right arrow after the title");
    await userEvent.keyboard("-");
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("100%");
    void navigator.push("/home/");
    await new Promise((resolve) => setTimeout(resolve, 100));
    await userEvent.keyboard("{ArrowRight}");
    // Nothing on screen can be awaited for a key that must have no effect, so a fixed time passes
    // before the index is found still at 2.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.currentIndexPage).toBe(2);
  });

  it("after a rotation the zoom label reads the new view's zoom", async () => {
    const { store } = await openReader({ file: { pages: 3 }, viewport: [1400, 1000] });
    await until(() => store.pageCount === 3, "the view");
    await tapDocument();
    await userEvent.click(page.getByTestId("zoom-in"));
    await userEvent.click(page.getByTestId("zoom-in"));
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("140%");
    // Each rotation brings a new view object. Comparing with the one before shows that the
    // replacement has happened, which the page count alone would not.
    const firstView = store.pdfViewController;
    await page.viewport(1000, 1400);
    await until(
      () => store.pdfViewController !== undefined && store.pdfViewController !== firstView,
      "a portrait view",
    );
    const portraitView = store.pdfViewController;
    await page.viewport(1400, 1000);
    await until(
      () => store.pdfViewController !== undefined && store.pdfViewController !== portraitView,
      "a landscape view again",
    );
    expect(store.pdfViewController?.currentZoom).toBe(1);
    // The 140% belonged to the first view. If the store kept 1.4 while the new view stands at 1,
    // the label would be wrong and the next step would seem to jump.
    expect(store.zoomLevel).toBe(1);
    // The controls may or may not have hidden during the rotations, and a tap while they show
    // would hide them.
    if (!store.showActions) await tapDocument();
    await expect.element(page.getByTestId("zoom-label")).toHaveTextContent("100%");
  });

  it("the controls fade out as they fade in", async () => {
    const { store } = await openReader({ file: { pages: 2 } });
    await until(() => store.pageCount === 2, "the view");
    await tapDocument();
    await expect.element(counter()).toBeVisible();
    // Lets the fade-in finish, so that the opacity transition found later can only be the
    // fade-out.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const controls = page.getByTestId("reader-controls").element();
    const fading = () =>
      controls
        .getAnimations()
        .some(
          (animation) =>
            (animation as CSSTransition).transitionProperty === "opacity" &&
            animation.playState === "running",
        );
    // the tap counts a quarter of a second after the touch: the controls are looked at as soon as they hide
    const view = document.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    for (const type of ["pointerdown", "pointerup"]) {
      view.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 8,
          clientX: 200,
          clientY: 400,
          bubbles: true,
          pointerType: "touch",
        }),
      );
    }
    await until(() => !store.showActions, "the controls hidden", 5_000);
    // A transition starts when the browser next works out the styles, so one frame passes before
    // it is looked for. The counter must still be in the page then, and is removed only once the
    // fade is over.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.querySelector('[data-testid="page-counter"]')).not.toBeNull();
    expect(fading()).toBe(true);
    await until(() => document.querySelector('[data-testid="page-counter"]') === null, "the controls gone");
  });

  it("in landscape the page strip shows over the page: the page is not resized or drawn again", async () => {
    const { store } = await openReader({ file: { pages: 3 }, viewport: [1400, 1000] });
    await until(() => store.pageCount === 3, "the view");
    const canvas = () => document.querySelector('.page[data-page-number="1"][data-loaded="true"] canvas');
    await until(() => canvas() !== null, "page 1 drawn");
    const drawn = canvas();
    const width = drawn!.getBoundingClientRect().width;
    await tapDocument();
    await expect.element(page.getByTestId("page-strip-vertical")).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Compares the element itself and not only its size: a page drawn again into a new canvas of
    // the same width would fail here.
    expect(canvas()).toBe(drawn);
    expect(canvas()!.getBoundingClientRect().width).toBe(width);
  });

  it("the loading indicator stays until the first page is painted", async () => {
    const frames: { indicator: boolean; painted: boolean }[] = [];
    let sampling = true;
    const sample = () => {
      // Sampling starts before the reader opens and looks once a frame, since a short gap between
      // indicator and page would escape a check made at the end. Frames before the reader stands
      // are not recorded.
      if (!sampling) return;
      if (document.querySelector('[data-testid="reader-page"]')) {
        frames.push({
          indicator: document.querySelector('[data-testid="reader-page"] [aria-label="loading"]') !== null,
          painted: document.querySelector('.page[data-loaded="true"] canvas') !== null,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    const { store } = await openReader({ file: { pages: 40 } });
    await until(() => store.pageCount === 40, "the view");
    await until(() => frames.at(-1)?.painted === true, "page painted");
    sampling = false;
    // No frame may lack both the indicator and a painted page; having both at once is allowed.
    expect(frames.filter((frame) => !frame.indicator && !frame.painted)).toEqual([]);
    await until(
      () => document.querySelector('[data-testid="reader-page"] [aria-label="loading"]') === null,
      "the indicator gone",
    );
  });

  it("at 1280x800 the frame is scaled, and the page and its pictures in the strip are drawn at the pixels they are shown over", async () => {
    const { store } = await openReader({ file: { pages: 3 }, viewport: [1280, 800] });
    await until(() => store.pageCount === 3, "the view");
    await tapDocument();
    await until(
      () => document.querySelector('[data-testid="pdf-page-image"][data-drawn="true"] canvas') !== null,
      "a picture of the strip drawn",
    );
    await until(() => document.querySelector('.page[data-loaded="true"] canvas') !== null, "the page drawn");
    for (const canvas of [
      document.querySelector<HTMLCanvasElement>('.page[data-loaded="true"] canvas')!,
      document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-image"][data-drawn="true"] canvas')!,
    ]) {
      // The rectangle includes the scaling of the frame, and the pixel ratio turns it into device
      // pixels. At a ratio of 2, a canvas shown 400 wide covers 800 pixels, so between 776 and 824
      // of its own would pass.
      const onScreen = canvas.getBoundingClientRect().width * devicePixelRatio;
      expect(canvas.width / onScreen).toBeGreaterThan(0.97);
      expect(canvas.width / onScreen).toBeLessThan(1.03);
    }
  });

  it("a zoomed page keeps its place when a tap shows the bar and when the bar hides again", async () => {
    const { store } = await openReader({ file: { pages: 2 } });
    await until(() => store.pageCount === 2, "the view");
    await until(() => document.querySelector('.page[data-loaded="true"] canvas') !== null, "the page drawn");
    store.pdfViewController!.setZoom(3);
    const view = document.querySelector('[data-testid="pdf-view"]') as HTMLElement;
    view.scrollLeft = 400;
    view.scrollTop = 500;
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Gives the point of the page under the middle of the view as fractions of the page's size.
    // With a view 390 wide at 0 and a page 1200 wide starting at -400, the first is (195 + 400) /
    // 1200, about 0.496. Scroll offsets would not do, as they may change with the view's height
    // while the place stays the same.
    const centre = () => {
      const sheet = view.querySelector('.page[data-page-number="1"]')!.getBoundingClientRect();
      const box = view.getBoundingClientRect();
      return [
        (box.left + box.width / 2 - sheet.left) / sheet.width,
        (box.top + box.height / 2 - sheet.top) / sheet.height,
      ];
    };
    const before = centre();
    await tapDocument();
    await expect.element(page.getByTestId("reader-top-bar")).toHaveAttribute("data-shown", "true");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.pdfViewController?.currentZoom).toBe(3);
    // Two decimals allow a shift of less than 0.005 of the page's width or height.
    expect(centre()[0]).toBeCloseTo(before[0]!, 2);
    expect(centre()[1]).toBeCloseTo(before[1]!, 2);
    await tapDocument();
    await expect.element(page.getByTestId("reader-top-bar")).toHaveAttribute("data-shown", "false");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.pdfViewController?.currentZoom).toBe(3);
    expect(centre()[0]).toBeCloseTo(before[0]!, 2);
    expect(centre()[1]).toBeCloseTo(before[1]!, 2);
  });

  it("leaving the reader of an edition of 4,000 pages just after its first page leaves no unhandled rejection", async () => {
    const { navigator } = await openReader({ file: { pages: 4000 }, documentGraceMs: 2000 });
    await until(
      () => document.querySelector('.page[data-loaded="true"] canvas') !== null,
      "the first page drawn",
      40_000,
    );
    navigator.pop();
    await until(() => document.querySelector('[data-testid="reader-page"]') === null, "the reader gone");
    // The document stays open for 2 seconds after its last view, so 3 seconds cover its closing as
    // well, with the listeners still in place.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(unhandled).toEqual([]);
  });
});
