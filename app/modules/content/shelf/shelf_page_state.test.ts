/*
 * Runs ShelfPageState against a store, database, downloader and backend supplied by a shared
 * fixture, with a real navigator whose stack shows what the user would see. A test usually puts an
 * edition on the shelf, seeds a finished file if it needs one, opens the page's state and calls an
 * action. It then reads dialogs, toasts, events, errors and database rows. Download progress is
 * reported by hand, so a test decides when each stage happens. States are collected as they are
 * opened and disposed after the test.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleCatalogue } from "../../../../fake-backend/catalogue/catalogue";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { Favorite } from "../../../core/database/records/favorite";
import { Marker } from "../../../core/database/records/marker";
import { Note } from "../../../core/database/records/note";
import { ReadedContent } from "../../../core/database/records/readed_content";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import { createMemoryReachability } from "../../../core/platform/reachability/reachability.memory";
import { ToastType } from "../../../core/connectivity/toast_type";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import type { DialogEntry } from "../../../core/router/navigator_types";
import { decodeRouteArgument } from "../../../core/router/route_argument";
import { ConnectivityServiceImpl } from "../../../core/services/connectivity_service";
import { GlobalStore } from "../../../core/services/links/global_store";
import { testInjector } from "../../../testing/test_injector";
import { contentStoreFixture, flushPorts } from "../testing/content_test_support";
import { ShelfFilter } from "./shelf_filter";
import { ShelfListState } from "./shelf_list_state";
import { shelfPageDependencies } from "./shelf_page_dependencies";
import { ShelfPageState, type ShelfPageDependencies } from "./shelf_page_state";

/**
 * The removal test expects this same value as `externalId` in the body of the DELETE request.
 */
const USER = "5511999990000";
const fixture = contentStoreFixture(USER);

const page = () => null;
/**
 * The three paths the tests need: the page the shelf opens editions from, the reader it pushes,
 * and a path from which opening must do nothing.
 */
const root: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page },
    { path: "/content/read_content", page },
    { path: "/content/shelf", page },
  ],
};

/** Magazines of the sample catalogue with a cover and a document, newest first. */
const magazines = () => sampleCatalogue().editions.filter((e) => e.type === "revista" && e.featuredMedia > 0);

/**
 * `failing` is spread last over the dependencies, so it wins over the test's own overrides.
 * Replacing `isOnline` there changes the page's direct question, but neither the connectivity
 * service nor `runWhenOnline`, which still follow `reachability`.
 */
interface Options {
  online?: boolean;
  startAt?: string;
  failing?: Partial<ShelfPageDependencies>;
}

const started: ShelfPageState[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so the next test does not dispose
  // them again. A state that a test disposed itself is still in here, so `dispose` has to bear a
  // second call.
  for (const state of started.splice(0)) state.dispose();
});

function openShelf({ online = true, startAt = "/home/", failing }: Options = {}) {
  const { store, daos, downloads } = fixture.opened;
  const navigator = new AppNavigator({ rootModule: root });
  navigator.start(startAt);
  const reachability = createMemoryReachability(online);
  const events: { name: string; params: unknown }[] = [];
  const errors: unknown[] = [];
  const notices: string[] = [];
  const toasts: string[] = [];
  const globalStore = new GlobalStore(fixture.opened.repository);
  // The injector binds GlobalStore alone. That is enough because `contentStore` is overridden
  // below, so no ContentRepository is asked for.
  const deps = shelfPageDependencies(
    {
      injector: testInjector([[GlobalStore, globalStore]]),
      navigator,
      // Texts come out as their keys, so expectations compare keys. With values the JSON follows,
      // as in `wantToRemoveFromShelf {"titleWithBrand":"..."}`.
      translate: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
      isPortrait: () => true,
    },
    {
      contentStore: store,
      isLogged: true,
      // The watcher and the `isOnline` entries below read the same reachability, so one
      // `set(false)` changes the answer for all of them.
      makeConnectivity: () => new ConnectivityServiceImpl(reachability),
      isOnline: () => reachability.isOnline(),
      // Kept as type and message in one string, for example `warning:youAreOfflineInShelf`.
      showNotice: async (request) => void notices.push(`${ToastType[request.type]}:${request.message}`),
      getContentById: (id) => daos.contentsDao.getContentById(id),
      downloads: downloads.service,
      runWhenOnline: (action, options) =>
        runWhenOnline(action, navigator, { ...options, isOnline: () => reachability.isOnline() }),
      // Puts a named entry on the real stack, so tests can tell this dialog from the loading
      // dialog and see it close through its handle.
      openDownloadDialog: () =>
        navigator.pushDialog(() => null, { name: "download-dialog", barrierDismissible: false }),
      sendEvent: async (name, params) => void events.push({ name, params }),
      getBrandName: async (brands) => (await findBrandByIdsIn(daos.brandsDao, brands))?.title,
      reportError: (error) => void errors.push(error),
      // Waits inside the download reactions end at once. The connection notices do not receive
      // this function, which is why tests that wait for a warning allow real seconds.
      delay: async () => {},
      ...failing,
    },
  );
  const state = new ShelfPageState(deps);
  // Only `start` runs, not `afterFirstFrame`. The store's list of finished downloads stays unread
  // until an opening or the test itself calls `checkDownloads`.
  state.start();
  started.push(state);
  // the toasts' texts as they were put over the page
  const readToasts = () => {
    // Each call reads the overlays present now and appends to the same array, so a toast still
    // showing is added again by a second call. Exact comparisons therefore need a single call;
    // repeated polling goes with `toContain`.
    for (const overlay of navigator.overlays) {
      const element = overlay.render();
      if (isValidElement<{ message: string }>(element)) toasts.push(element.props.message);
    }
    return toasts;
  };
  const dialogs = () => navigator.entries.filter((entry): entry is DialogEntry => entry.kind === "dialog");
  // Pages appear by address, query included, and dialogs as `dialog:` plus their name, in stack
  // order with the topmost last.
  const entries = () =>
    navigator.entries.map((entry) =>
      entry.kind === "page" ? entry.context.address : `dialog:${entry.name}`,
    );
  return {
    state,
    navigator,
    reachability,
    events,
    errors,
    notices,
    readToasts,
    dialogs,
    entries,
    globalStore,
  };
}

/** An edition of the sample put on the shelf the way the read road does (its reading created). */
async function onShelf(index = 0): Promise<Content> {
  const { store, daos } = fixture.opened;
  const edition = magazines()[index]!;
  const brand = sampleCatalogue().brandById.get(edition.brandId)!;
  // The brand has to be stored too: names for events and for the removal question are looked up in
  // the brands table.
  await daos.brandsDao.insertBrand(
    new Brand({ id: brand.id, title: brand.plainName, menuDescription: "static" }),
  );
  const fetched = (await store.getContent(edition.id))!;
  // Creates the shelf row with its reading, which the removal test later needs for the id it sends
  // to the service.
  await store.syncReading(fetched);
  return (await daos.contentsDao.getContentById(fetched.id))!;
}

/** An edition of the server's shape that the server does not hold: its media lookup finds nothing. */
async function unknownOnShelf(): Promise<Content> {
  const { store, daos } = fixture.opened;
  const sample = (await store.getContent(magazines()[0]!.id))!;
  const id = 880_001;
  // Drops the internal id and changes both the id and the `parent` number in the document link.
  // Changing the id alone would leave the lookup asking for the sample's document, which exists.
  const row = Content.fromJson({
    ...sample.toJson(),
    internalId: null,
    id,
    linkToGetDocument: sample.linkToGetDocument!.replace(/parent=\d+/, `parent=${id}`),
  });
  await store.syncReading(row);
  return (await daos.contentsDao.getContentById(id))!;
}

/**
 * COUNT yields a row even when nothing matches, so a missing edition gives 0. The table name goes
 * into the text because SQL cannot bind identifiers; the id is bound.
 */
const count = async (table: string, contentId: number) =>
  Number(
    (
      await fixture.opened.database.all(`SELECT COUNT(*) AS n FROM "${table}" WHERE "content_id" = ?;`, [
        contentId,
      ])
    )[0]?.["n"],
  );

/**
 * For id 42 this is the finished task `done-42` with the file `42.pdf`. The `done-` prefix lets a
 * test tell a seeded task from one the store started.
 */
function seedFile(contentId: number, taskId = `done-${contentId}`) {
  fixture.opened.downloads.downloader.seed({
    taskId,
    filename: `${contentId}.pdf`,
    status: DownloadTaskStatus.complete,
  });
}

const readerValues = (address: string) => {
  const query = new URLSearchParams(address.split("?")[1]);
  return {
    content: decodeRouteArgument(query.get("content") ?? ""),
    task: decodeRouteArgument(query.get("task") ?? ""),
  };
};

/** The props of the dialog of that name on the stack, as it was drawn. */
function dialogProps<T>(entry: DialogEntry | undefined): T {
  // Calls the entry's render function with its own handle and reads the returned element's props
  // without mounting anything. The cast is unchecked, so the caller must name the right shape.
  const element = entry!.render(entry!.handle);
  return (element as { props: T }).props;
}

describe("opening an edition of the shelf", () => {
  it("a downloaded edition opens the reader with its task; the reader's close checks the connection", async () => {
    const content = await onShelf();
    seedFile(content.id);
    const { state, navigator, entries, globalStore } = openShelf();
    // Raised beforehand so that its clearing at the end proves the connection check ran.
    globalStore.setShelfTapped(true);
    // Not awaited yet: the opening waits on the pushed reader route, which ends only with the pop
    // below.
    const opening = state.openShelfContent(content.id);
    await vi.waitFor(() => expect(entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    const reader = readerValues(entries().at(-1)!);
    expect(reader.content?.["id"]).toBe(content.id);
    expect([reader.task?.["taskId"], reader.task?.["filename"]]).toEqual([
      `done-${content.id}`,
      `${content.id}.pdf`,
    ]);
    // With a finished task at hand the document address is never fetched, and fetching is the step
    // that shows the loading dialog.
    expect(entries()).not.toContain("dialog:loading-dialog");
    navigator.pop();
    await opening;
    expect(entries()).toEqual(["/home/"]);
    expect(globalStore.shelfTapped).toBe(false);
  });

  it("does nothing anywhere but on the main page, nor for an edition whose row is gone", async () => {
    const content = await onShelf();
    seedFile(content.id);
    // The first case has row and file in place, so only the path stops it. The second starts on
    // the right path and stops at the missing row, before the reading is synchronised.
    for (const [startAt, id] of [
      ["/content/shelf", content.id],
      ["/home/", 999_999],
    ] as const) {
      const { state, entries } = openShelf({ startAt });
      fixture.backend.recorder.clear();
      await state.openShelfContent(id);
      expect(entries()).toEqual([startAt]);
      expect(fixture.backend.recorder.of("readings")).toEqual([]);
      // Both rounds use the fixture's one store, so the first state lets go of its reactions
      // before the second registers its own.
      state.dispose();
    }
  });

  it("a cleared edition stays on the shelf in grey and downloads again, then opens the reader", async () => {
    const { store, daos, downloads } = fixture.opened;
    const content = await onShelf();
    // Page, note, bookmark and read mark are stored so the test can show that clearing the file
    // leaves each of them in place.
    await store.setLastPageRead(new ShelfData({ contentId: content.id, page: 3 }));
    await daos.notesDao.insertNote(new Note({ title: "n", page: 2, content: "x", contentId: content.id }));
    await daos.markersDao.insertMarker(new Marker({ page: 2, contentId: content.id }));
    await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: content.id }));
    seedFile(content.id);
    const { state, entries, dialogs } = openShelf();
    // Loads the seeded file into the store first; otherwise the later `toBeUndefined` would hold
    // even if clearing did nothing.
    await store.checkDownloads();
    expect(store.findDownloadTask(String(content.id))).toBeDefined();

    await state.clearData(content, 1);
    expect(store.findDownloadTask(String(content.id))).toBeUndefined();
    expect(downloads.downloader.state.files.size).toBe(0);
    expect((await daos.shelfDao.getShelfItemByContentId(content.id))?.page).toBe(3);
    expect([await count("notes", content.id), await count("markers", content.id)]).toEqual([1, 1]);
    expect(await count("readed_contents", content.id)).toBe(1);

    const opening = state.openShelfContent(content.id);
    await vi.waitFor(() => expect(downloads.downloader.state.tasks.size).toBe(1));
    // The opening ends once the download has been started, not when it has finished. The loading
    // dialog is still up here, waiting for the first progress report.
    await opening;
    expect(entries()).toContain("dialog:loading-dialog");
    const [task] = [...downloads.downloader.state.tasks.values()];
    expect(task?.filename).toBe(`${content.id}.pdf`);
    expect(task?.url).toMatch(new RegExp(`/documents/${content.id}\\.pdf$`));

    downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 40);
    await flushPorts();
    // the download dialog takes over from the loading dialog
    expect(dialogs().map((d) => d.name)).toEqual(["download-dialog"]);
    // Completion calls `openShelfContent` a second time from the reactions. That run finds the
    // finished task and pushes the reader.
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.complete, 100);
    await vi.waitFor(() => expect(entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    expect(dialogs()).toEqual([]);
    // The reader must get the task of the new download, not the seeded one that was cleared.
    expect(readerValues(entries().at(-1)!).task?.["taskId"]).toBe(task!.taskId);
  });
});

describe("the cards' usage events and taps", () => {
  it("no event under all; under magazines the list's start and a tap on the first card", async () => {
    const content = await onShelf();
    seedFile(content.id);
    const { state, events, navigator } = openShelf();
    // The opener does nothing, so a tap here shows its events and leaves the navigator alone.
    const list = new ShelfListState(state, async () => {});
    list.start(ShelfFilter.all, () => {});
    await list.tap(content, 1);
    // Lets pending work finish first, so an event sent late would still break the empty
    // expectation.
    await flushPorts();
    expect(events).toEqual([]);

    state.selectFilter(1);
    expect(state.filter).toBe(ShelfFilter.magazine);
    list.start(state.filter, () => {});
    await list.tap(content, 1);
    // An edition's brands are comma-separated ids, and the first one names the category: for
    // "7,12" that is brand 7.
    const brand = sampleCatalogue().brands.find((b) => String(b.id) === content.brands?.split(",")[0]);
    // The tap's event follows an asynchronous brand lookup, so it can arrive after `tap` has
    // resolved.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { name: "shelf_magazine", params: {} },
      {
        name: "shelf_magazine_docOpen",
        params: { issueNumber: content.id, cardPosition: "1", categoryName: brand?.plainName },
      },
    ]);
    expect(navigator.entries).toHaveLength(1);
  });

  it("a second tap while the opening runs does nothing; an opening that throws leaves the card working", async () => {
    const content = await onShelf();
    const { state, globalStore } = openShelf();
    // Holds the resolver of the pending opening, so the test decides when it ends and can tap
    // again in between.
    let release = () => {};
    const opens: number[] = [];
    const list = new ShelfListState(state, (id) => {
      opens.push(id);
      return new Promise<void>((resolve) => (release = resolve));
    });
    const first = list.tap(content, 1);
    // Resolves although the first opening is still pending, which shows that the second tap
    // returns early instead of queueing.
    await list.tap(content, 1);
    expect(opens).toEqual([content.id]);
    expect(globalStore.shelfTapped).toBe(true);
    release();
    await first;
    expect(list.isOpening).toBe(false);

    const failing = new ShelfListState(state, () => Promise.reject(new Error("database gone")));
    // The error reaches the caller of `tap`, yet the opening mark is taken back, so the card
    // accepts taps again.
    await expect(failing.tap(content, 1)).rejects.toThrow("database gone");
    expect(failing.isOpening).toBe(false);
  });
});

describe("removing an edition from the shelf", () => {
  it("deletes file, row, notes, bookmarks and read mark, keeps the edition and its favourite, and tells the service once", async () => {
    const { daos, downloads, store } = fixture.opened;
    const content = await onShelf();
    // Read before the removal, because the row that holds it is deleted and the expected request
    // path needs it.
    const readingId = (await daos.shelfDao.getShelfItemByContentId(content.id))?.readingId;
    expect(readingId).toBeGreaterThan(0);
    await daos.notesDao.insertNote(new Note({ title: "n", page: 2, content: "x", contentId: content.id }));
    await daos.markersDao.insertMarker(new Marker({ page: 2, contentId: content.id }));
    await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: content.id }));
    await daos.favoritesDao.insertFavorite(new Favorite({ contentId: content.id }));
    seedFile(content.id);
    // Requests made while the edition was put on the shelf would otherwise count towards the
    // single one expected below.
    fixture.backend.recorder.clear();
    const { state, dialogs, readToasts, errors } = openShelf();

    // Resolves when the question is on the stack; the removal itself starts with `onConfirm`.
    await state.askRemoval(content, 1);
    const [dialog] = dialogs();
    const props = dialogProps<{
      options: { title: string; message: string; onConfirm: (d: unknown) => void };
    }>(dialog);
    const brand = sampleCatalogue().brands.find((b) => String(b.id) === content.brands?.split(",")[0]);
    expect(props.options.title).toBe("removeContent");
    expect(props.options.message).toBe(
      `wantToRemoveFromShelf ${JSON.stringify({ titleWithBrand: `${brand?.plainName} - ${content.title}` })}`,
    );
    props.options.onConfirm(dialog!.handle);
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
    await vi.waitFor(() => expect(readToasts()).toContain("contentRemovedSuccessfully"));

    for (const table of ["shelf", "notes", "markers", "readed_contents"]) {
      // The table's name is compared along with the count, so a failure tells which table kept a
      // row.
      expect([table, await count(table, content.id)]).toEqual([table, 0]);
    }
    expect(await count("favorites", content.id)).toBe(1);
    expect((await daos.contentsDao.getContentById(content.id))?.title).toBe(content.title);
    expect(downloads.downloader.state.tasks.size).toBe(0);
    // Refreshes the store's list from the downloader, so the miss below reflects the deleted file
    // and not a list that was never loaded.
    await store.checkDownloads();
    expect(store.findDownloadTask(String(content.id))).toBeUndefined();
    // Polled because the request to the service may still be under way when the toast shows.
    await vi.waitFor(() => expect(fixture.backend.recorder.of("readings")).toHaveLength(1));
    expect(fixture.backend.recorder.of("readings").map((r) => [r.method, r.path, r.body])).toEqual([
      ["DELETE", `/readings/${readingId}`, { externalId: USER }],
    ]);
    expect(errors).toEqual([]);
  });

  it("a double tap on confirm removes once: one event, one toast", async () => {
    const content = await onShelf();
    const { state, dialogs, events, navigator, errors } = openShelf();
    // Under "all" no usage event is sent, so the count of one below would have nothing to count.
    state.selectFilter(1);
    await state.askRemoval(content, 1);
    const [dialog] = dialogs();
    const { onConfirm } = dialogProps<{ options: { onConfirm: (d: unknown) => void } }>(dialog).options;
    onConfirm(dialog!.handle);
    // Pressed again before the first removal has finished, while the question is still up; the
    // `confirmed` flag makes it return.
    onConfirm(dialog!.handle);
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
    await flushPorts();
    expect(events.map((event) => event.name)).toEqual(["shelf_magazine_optionDelete"]);
    expect(navigator.overlays).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("a delete that fails closes the dialog, reports the failure and claims no success", async () => {
    const content = await onShelf();
    // Without this table the deletion of the notes throws, which makes the removal fail partway.
    await fixture.opened.database.run(`DROP TABLE "notes";`);
    const { state, dialogs, readToasts, errors } = openShelf();
    await state.askRemoval(content, 1);
    const [dialog] = dialogs();
    dialogProps<{ options: { onConfirm: (d: unknown) => void } }>(dialog).options.onConfirm(dialog!.handle);
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // Gives a wrongly shown success toast the time to appear before its absence is checked.
    await flushPorts();
    expect(readToasts()).not.toContain("contentRemovedSuccessfully");
  });
});

describe("opening failures", () => {
  it("a media lookup that finds nothing says so and closes the loading dialog", async () => {
    const content = await unknownOnShelf();
    const { state, dialogs, readToasts, entries } = openShelf();
    await state.openShelfContent(content.id);
    expect(dialogs()).toEqual([]);
    // One exact entry: the missing address is reported where it is fetched, and the opening then
    // returns quietly without adding a second toast.
    expect(readToasts()).toEqual(["failedOnOpenContent"]);
    expect(entries()).toEqual(["/home/"]);
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(0);
  });

  it("offline without the file shows the shelf's without-connection dialog and opens nothing", async () => {
    const content = await onShelf();
    const { state, dialogs, navigator, entries } = openShelf({ online: false });
    // Left running while the dialog is examined, and awaited after the pop. No document address
    // was fetched by then, so it returns before any download.
    const opening = state.openShelfContent(content.id);
    await vi.waitFor(() => expect(dialogs().map((d) => d.name)).toEqual(["withoutConnection"]));
    expect(dialogProps<{ type: string }>(dialogs()[0]).type).toBe("inShelf");
    navigator.pop();
    await opening;
    expect(entries()).toEqual(["/home/"]);
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(0);
  });

  it("exactly 1024 MB free asks for space and starts no download", async () => {
    const content = await onShelf();
    // The boundary itself counts as too little, so a comparison that let 1024 through would fail
    // here. Space is checked after the address is fetched and before the download starts.
    fixture.opened.downloads.diskSpace.state.megabytes = 1024;
    const { state, dialogs } = openShelf();
    await state.openShelfContent(content.id);
    // The loading dialog is closed before the question appears, so the question stands alone on
    // the stack.
    expect(dialogs().map((d) => d.name)).toEqual(["app-dialog"]);
    expect(dialogProps<{ options: { title: string; message: string } }>(dialogs()[0]).options).toMatchObject({
      title: "diskSpaceInsufficient",
      message: "freeUpStorageSpace",
    });
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(0);
  });

  it("a download cut midway closes its dialog and says that it failed", async () => {
    const content = await onShelf();
    const { downloads } = fixture.opened;
    const { state, dialogs, readToasts, entries } = openShelf();
    await state.openShelfContent(content.id);
    const [task] = [...downloads.downloader.state.tasks.values()];
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 50);
    await flushPorts();
    expect(dialogs().map((d) => d.name)).toEqual(["download-dialog"]);
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.failed, -1);
    await vi.waitFor(() => expect(readToasts()).toContain("downloadFail"));
    expect(dialogs()).toEqual([]);
    expect(entries()).toEqual(["/home/"]);
    // The progress is back at 0, neither left at the 50 of the last running report nor set to the
    // -1 that came with the failure.
    expect(fixture.opened.store.downloadProgress).toBe(0);
  });

  it("a download that fails before its first report closes the loading dialog", async () => {
    const content = await onShelf();
    const { downloads } = fixture.opened;
    const { state, dialogs, readToasts } = openShelf();
    await state.openShelfContent(content.id);
    // No progress has been reported yet, so the download dialog has not taken over. Only the
    // state's watch on `hasFailedDownload` can close this one.
    expect(dialogs().map((d) => d.name)).toEqual(["loading-dialog"]);
    const [task] = [...downloads.downloader.state.tasks.values()];
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.failed, -1);
    await vi.waitFor(() => expect(readToasts()).toContain("downloadFail"));
    expect(dialogs()).toEqual([]);
  });
});

describe("the connection on the shelf", () => {
  it("a lost connection closes the download dialog and warns with the shelf's text; its return says so", async () => {
    const content = await onShelf();
    const { downloads } = fixture.opened;
    const { state, dialogs, notices, reachability } = openShelf();
    await state.openShelfContent(content.id);
    const [task] = [...downloads.downloader.state.tasks.values()];
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 30);
    await flushPorts();
    expect(dialogs().map((d) => d.name)).toEqual(["download-dialog"]);
    // The state wraps the status listener so that each change closes the download dialog before
    // the notice is handled.
    reachability.set(false);
    await flushPorts();
    expect(dialogs()).toEqual([]);
    expect(notices).toEqual(["warning:youAreOfflineInShelf"]);
    expect(state.wasOffline).toBe(true);
    reachability.set(true);
    await vi.waitFor(() => expect(notices).toHaveLength(2), { timeout: 3_000 });
    expect(notices[1]).toBe("success:theContentsIsAvailable");
  });

  it("the check after a tap clears the flag at once and warns a second later when offline", async () => {
    let online = true;
    // The page asks this variable through the closure, while `reachability` stays online
    // throughout. The warning can thus come only from the check, not from a status change.
    const { state, notices, globalStore } = openShelf({ failing: { isOnline: async () => online } });
    // Lets the check made by `start` finish while the answer is still online, so it cannot be the
    // source of the later warning.
    await flushPorts();
    online = false;
    globalStore.setShelfTapped(true);
    state.checkShelfConnection();
    expect(globalStore.shelfTapped).toBe(false);
    await flushPorts();
    // The offline answer is already in, but the warning waits about a second, so nothing may show
    // yet.
    expect(notices).toEqual([]);
    await vi.waitFor(() => expect(notices).toEqual(["warning:youAreOfflineInShelf"]), { timeout: 3_000 });
    expect(state.wasOffline).toBe(true);
  });
});
