/*
 * Runs ContentPageState through loading, reading, sharing and favouring an edition, against a real
 * navigator, store and database access with in-memory platform parts. openPage builds a page with
 * its dependencies and returns it beside the records the tests look at: navigation entries,
 * toasts, events, errors and preferences. A test usually calls start, acts on the state, feeds
 * download or connection reports by hand and then waits for the outcome. Pages opened within one
 * test share the fixture's store, which is why tests dispose of a page before a second one takes
 * over.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleCatalogue } from "../../../../fake-backend/catalogue/catalogue";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import type { Content } from "../../../core/database/records/content";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import { createMemoryNetworkKind } from "../../../core/platform/network_kind/network_kind.memory";
import { createMemoryReachability } from "../../../core/platform/reachability/reachability.memory";
import { createMemoryShare } from "../../../core/platform/share/share.memory";
import type { ShareOutcome } from "../../../core/platform/share/types";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import { RouteQuery } from "../../../core/router/route_address";
import { decodeRouteArgument } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";
import { ConnectivityService, ConnectivityServiceImpl } from "../../../core/services/connectivity_service";
import { GlobalStore } from "../../../core/services/links/global_store";
import { installPlatform } from "../../../core/platform/platform";
import { createMemoryPlatform } from "../../../core/platform/platform.memory";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { testInjector } from "../../../testing/test_injector";
import { ContentStore } from "../content_store";
import { editionWebLink } from "./content_page_decisions";
import { contentPageDependencies } from "./content_page_dependencies";
import {
  contentFromRouteArgument,
  ContentPageState,
  type ContentPageRoute,
  type ContentPageServices,
} from "./content_page_state";
import { ContentStatementRecorder } from "../statements/store_content_statement";
import { contentStoreFixture, flushPorts } from "../testing/content_test_support";

const fixture = contentStoreFixture();
// The service locator belongs to the whole process, and openPage registers a connectivity service
// bound to one test's reachability; clearing keeps it from leaking into the next test.
afterEach(() => serviceLocator.clear());

/**
 * The tests look at addresses and entry names, not at drawn pages, so one empty page serves each
 * route.
 */
const page = () => null;
const root: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page },
    { path: "/login", page },
    { path: "/content/", page },
    { path: "/content/read_content", page },
    { path: "/content/contents_by_description", page },
  ],
};

/** A complete edition of the sample catalogue: cover, type and document. */
const sampleEdition = () => sampleCatalogue().editions.find((e) => e.type !== "" && e.featuredMedia > 0)!;

interface Options {
  isLogged?: boolean;
  route?: ContentPageRoute;
  online?: boolean;
  shareOutcome?: ShareOutcome;
  /**
   * The address the navigator starts at; without it, the sample edition's own page.
   */
  startAt?: string;
  /** Services that fail, in place of the working ones. */
  failing?: Partial<ContentPageServices>;
}

/**
 * Builds the state but does not start it. Tests of loading call start themselves, while several
 * tests of reading and sharing act on a state that was never started and hand it the edition
 * directly.
 */
function openPage({ isLogged = true, route, online = true, shareOutcome, startAt, failing }: Options = {}) {
  const { store, daos, downloads } = fixture.opened;
  const edition = sampleEdition();
  const navigator = new AppNavigator({ rootModule: root });
  navigator.start(startAt ?? `/content/?contentId=${edition.id}`);
  const reachability = createMemoryReachability(online);
  const preferences = new Map<string, string>();
  const events: { name: string; params: unknown }[] = [];
  const errors: unknown[] = [];
  const share = createMemoryShare(shareOutcome);
  // One lookup over the fixture's brands serves both the statement recorder and the page, so a
  // brand inserted by a test is seen by both.
  const findBrand = (brands: string | undefined) => findBrandByIdsIn(daos.brandsDao, brands);
  // A real recorder writing to the fixture's database, so that statementCount counts actual rows;
  // only the sending of statements is left out.
  const recorder = new ContentStatementRecorder({
    currentUser: () => ({ userId: 7, identifier: "5511999990000", type: "zandu", catalog: "premium" }),
    findBrandByIds: findBrand,
    networkKind: createMemoryNetworkKind("wifi"),
    insertStatement: (statement) => daos.statementsDao.insertStatement(statement),
    syncStatements: async () => {},
  });
  // Must come before the wiring below: share is not among the overrides, so it is taken from the
  // installed platform, and the tests then read what was shared from this same object.
  installPlatform({ ...createMemoryPlatform(), share });
  // The service listens to the reachability that openPage returns, so a test can take the page
  // offline with reachability.set.
  serviceLocator.registerFactory(ConnectivityService, () => new ConnectivityServiceImpl(reachability));
  const injector = testInjector([
    [ContentStore, store],
    [GlobalStore, new GlobalStore(fixture.opened.repository)],
  ]);
  // the page's own wiring; what only the process has (the session, the downloader, the database and
  // the statements' user) comes from this test's parts
  const services = contentPageDependencies(
    {
      injector,
      navigator,
      // Gives back the key, followed by the values as JSON when there are some, so a test can
      // check which text was chosen and what was filled in without real translations.
      translate: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
      isPortrait: () => true,
    },
    {
      isLogged,
      setPreference: async (key, value) => void preferences.set(key, value),
      storeContentStatement: (content, values) => recorder.storeContentStatement(content, values),
      hasFreeDiskSpace: () => downloads.service.hasFreeDiskSpace(),
      findCompletedTask: (id) => downloads.service.findCompletedTask(id),
      sendEvent: async (name, params) => void events.push({ name, params }),
      findBrandByIds: findBrand,
      webLink: (id) => editionWebLink("https://news.example", id),
      // Pushes an empty dialog under a fixed name, so that the tests can find it among the entries
      // as dialog:download-dialog.
      openDownloadDialog: () =>
        navigator.pushDialog(() => null, { name: "download-dialog", barrierDismissible: false }),
      reportError: (error) => void errors.push(error),
      // Resolves at once, so no test sits through real waiting time.
      delay: async () => {},
      ...failing,
    },
  );
  const state = new ContentPageState(services, route ?? { contentId: edition.id });
  // Lists the navigation from bottom to top: a page by its address, a dialog by its name after
  // "dialog:". The last item is what the user would see on top.
  const entries = () =>
    navigator.entries.map((entry) =>
      entry.kind === "page" ? entry.context.address : `dialog:${entry.name}`,
    );
  // Renders each overlay to a React element and reads its message property, which avoids mounting
  // anything in a document. An overlay that yields no element counts as an empty message.
  const toasts = () =>
    navigator.overlays.map((overlay) => {
      const element = overlay.render();
      return isValidElement<{ message: string }>(element) ? element.props.message : "";
    });
  return { state, navigator, reachability, preferences, events, errors, share, entries, toasts, edition };
}

/** The page's values as the route table reads them from an address's query. */
const routeOf = (query: Record<string, string>): ContentPageRoute =>
  Routes.content.parse(new RouteQuery(new URLSearchParams(query)));

const statementCount = async () => (await fixture.opened.daos.statementsDao.getAllStatements()).length;

/** The stored edition of the sample, as a page would carry it. */
async function storedEdition(): Promise<Content> {
  return (await fixture.opened.store.getContent(sampleEdition().id))!;
}

/**
 * Takes the reader's address apart again: the part after the question mark is parsed as a query,
 * and content and task are decoded from their route arguments. The task stays undefined when the
 * address has none.
 */
const readerValues = (address: string) => {
  const query = new URLSearchParams(address.split("?")[1]);
  return {
    content: decodeRouteArgument(query.get("content") ?? ""),
    task: query.has("task") ? decodeRouteArgument(query.get("task")!) : undefined,
  };
};

describe("the edition the page shows", () => {
  // The ids pass through Routes.content.parse as they would from a real address, so the reading of
  // the number and the search for the edition are tested together. The last row is a well-formed
  // number that no edition has.
  it.each([
    ["not a number", "abc"],
    ["a percent sign", "%"],
    ["an exponent", "1e9"],
    ["negative", "-1"],
    ["past the catalogue", "999999"],
  ])("a contentId that is %s shows no edition when no argument came with it", async (_, contentId) => {
    const { state } = openPage({ route: routeOf({ contentId }) });
    await state.start();
    expect(state.content).toBeUndefined();
    // Loading must end as well: with pageLoading still true the page would show the indicator
    // forever instead of the not-found message.
    expect(state.pageLoading).toBe(false);
    state.dispose();
  });

  it("keeps the edition of the navigation when the address names none the server has", async () => {
    const carried = await storedEdition();
    const { encodeRouteArgument } = await import("../../../core/router/route_argument");
    // The address gives no usable id, so the edition encoded in data is the one source left, and
    // start must not clear it.
    const { state } = openPage({
      route: { ...routeOf({ contentId: "abc" }), data: encodeRouteArgument(carried.toJson()) },
    });
    await state.start();
    expect(state.content?.id).toBe(carried.id);
    state.dispose();
  });

  // The rows fail at successive stages: decoding, parsing, the shape of the value, and the missing
  // id. In each case the result is undefined and nothing is thrown, so a damaged address cannot
  // break the page.
  it.each([
    ["not Base64", "%%%"],
    ["Base64 of no JSON", "bm90IGpzb24="],
    ["a JSON list", "WzEsMl0="],
    ["an object without an id", "eyJ0aXRsZSI6IngifQ=="],
  ])("an argument that is %s carries no edition", (_, data) => {
    expect(contentFromRouteArgument(data)).toBeUndefined();
  });

  it("loads the edition of the address and its related editions, its own among them", async () => {
    const { state } = openPage();
    await state.start();
    expect(state.content?.id).toBe(sampleEdition().id);
    // The related editions have a loading flag of their own, so the test waits for that flag and
    // does not take the end of start as their arrival.
    await vi.waitFor(() => expect(state.relatedLoading).toBe(false));
    expect(state.recentContents.length).toBeGreaterThan(0);
    expect(state.recentContents.map((c) => c.id)).toContain(sampleEdition().id);
    state.dispose();
  });

  it("offline without a finished download shows the without-connection dialog; closing it ends the loading", async () => {
    const { state, navigator, entries } = openPage({ online: false });
    // Not awaited here, because start does not finish while the dialog is open; waiting for it
    // before the pop below would block the test.
    const started = state.start();
    await vi.waitFor(() => expect(entries()).toContain("dialog:withoutConnection"));
    expect(state.pageLoading).toBe(true);
    navigator.pop();
    await started;
    expect(state.pageLoading).toBe(false);
    state.dispose();
  });
});

describe("losing the connection on the page", () => {
  it("a burst of offline reports shows one without-connection dialog; a finished download shows none", async () => {
    // Both cases go through the same steps and differ only in the seeded task, whose file is named
    // after the edition's id like the files the page downloads.
    for (const downloaded of [false, true]) {
      const { state, reachability, entries } = openPage();
      if (downloaded) {
        fixture.opened.downloads.downloader.seed({
          taskId: "done",
          filename: `${sampleEdition().id}.pdf`,
          status: DownloadTaskStatus.complete,
        });
      }
      await state.start();
      // Two reports in a row make the burst. The flushes after them give a second dialog time to
      // appear before the dialogs are counted.
      reachability.set(false);
      reachability.set(false);
      await flushPorts();
      await flushPorts();
      const dialogs = entries().filter((e) => e === "dialog:withoutConnection");
      expect(dialogs).toHaveLength(downloaded ? 0 : 1);
      state.dispose();
    }
  });
});

describe("the read road", () => {
  it("logged out, keeps the edition's web link for after the login and opens the login", async () => {
    const { state, preferences, entries } = openPage({ isLogged: false });
    await state.readContent(await storedEdition(), { isFirstOpen: true });
    expect(preferences.get("redirectPath")).toBe(
      `https://news.example/#/content/?contentId=${sampleEdition().id}`,
    );
    // The login lies on top of the edition page here, so only the last entry is checked; sharing
    // and the heart instead leave the login as the sole entry.
    await vi.waitFor(() => expect(entries().at(-1)).toBe("/login"));
    expect(await statementCount()).toBe(0);
  });

  // Follows one reading from the press to the open reader, with the download's progress reported
  // by hand so that each stage can be checked before the next begins.
  it("a first reading records one statement, stores texts and shelf, downloads, then opens the reader once", async () => {
    const { state, entries, events, errors } = openPage();
    await state.start();
    const content = state.content!;
    await state.readContent(content, { isFirstOpen: true });

    await vi.waitFor(async () => expect(await statementCount()).toBe(1));
    // Read again from the state, because reading puts an edition with a document address there;
    // the constant content was taken before that.
    const withAddress = state.content!;
    expect(withAddress.documentUrl).toMatch(/\/documents\//);
    const { daos, downloads, store, backend } = { ...fixture.opened, backend: fixture.backend };
    expect((await daos.pdfPagesDao.getPdfPages(content.id)).length).toBe(sampleEdition().pages.length);
    await vi.waitFor(async () =>
      expect(await daos.shelfDao.getShelfItemByContentId(content.id)).toBeDefined(),
    );
    // The backend must have received exactly one reading, and by now the loading dialog must be
    // gone again.
    await vi.waitFor(() => expect(backend.recorder.of("readings")).toHaveLength(1));
    expect(entries()).not.toContain("dialog:loading-dialog");
    expect(events.map((e) => e.name)).toEqual(["issue_read"]);

    const [task] = [...downloads.downloader.state.tasks.values()];
    expect([task?.url, task?.filename]).toEqual([withAddress.documentUrl, `${content.id}.pdf`]);
    // A report of 50 percent keeps the download dialog open, and the store refuses a further
    // download while this one runs.
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 50);
    await flushPorts();
    expect(entries()).toContain("dialog:download-dialog");
    expect(store.canDownload).toBe(false);

    // Completion alone leads on from here: the dialog closes and the reader opens without another
    // press.
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.complete, 100);
    await vi.waitFor(() => expect(entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    expect(entries()).not.toContain("dialog:download-dialog");
    // The reader is given both the edition and the finished task in its address, so it can be
    // checked that they belong together.
    const reader = readerValues(entries().at(-1)!);
    expect(reader.content?.["id"]).toBe(content.id);
    expect(reader.task?.["filename"]).toBe(`${content.id}.pdf`);
    expect(reader.task?.["taskId"]).toBe(task!.taskId);
    // the reading that the finished download opened records nothing more
    expect(await statementCount()).toBe(1);
    expect(errors).toEqual([]);
    state.dispose();
  });

  it("with a finished download: no statement, no document address, the reader with content and task", async () => {
    const { state, entries } = openPage();
    const content = await storedEdition();
    fixture.opened.downloads.downloader.seed({
      taskId: "done",
      filename: `${content.id}.pdf`,
      status: DownloadTaskStatus.complete,
    });
    await state.start();
    // Start makes requests of its own; clearing the record leaves only those made by reading, so
    // the check for media requests below means something.
    fixture.backend.recorder.clear();
    // The promise is left alone and the test waits for the reader's address, which is the outcome
    // that matters.
    void state.readContent(content, { isFirstOpen: false });
    await vi.waitFor(() => expect(entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    expect(readerValues(entries().at(-1)!).task?.["taskId"]).toBe("done");
    expect(fixture.backend.recorder.of("content", "/media")).toHaveLength(0);
    expect(await statementCount()).toBe(0);
    state.dispose();
  });

  it("a double press of read records one statement and starts one download", async () => {
    const { state } = openPage();
    await state.start();
    const content = state.content!;
    // Both presses are made before either can finish, so the second must be turned away while the
    // first is still at work, not merely after a download has begun.
    await Promise.all([
      state.pressRead(content, { isFirstOpen: true }),
      state.pressRead(content, { isFirstOpen: true }),
    ]);
    await vi.waitFor(async () => expect(await statementCount()).toBe(1));
    // The wait above is satisfied as soon as one statement exists. The extra 50 ms gives a wrongly
    // recorded second one time to show up before the count is repeated.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await statementCount()).toBe(1);
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(1);
    state.dispose();
  });

  it("a double press of read on a finished download opens one reader", async () => {
    const { state, entries } = openPage();
    const content = await storedEdition();
    fixture.opened.downloads.downloader.seed({
      taskId: "done",
      filename: `${content.id}.pdf`,
      status: DownloadTaskStatus.complete,
    });
    await state.start();
    void state.pressRead(content, { isFirstOpen: false });
    void state.pressRead(content, { isFirstOpen: false });
    await vi.waitFor(() => expect(entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    // The same pause as for statements: a second reader would open a little later than the first,
    // and the count below has to catch it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entries().filter((entry) => entry.startsWith("/content/read_content"))).toHaveLength(1);
    state.dispose();
  });

  it("on a reader route already, does not open the reader a second time", async () => {
    const content = await storedEdition();
    // The navigator begins on a reader's address, as if the reader had been opened already, so the
    // entries must stay exactly as they were.
    const { state, entries } = openPage({ startAt: "/content/read_content?content=x" });
    fixture.opened.downloads.downloader.seed({
      taskId: "done",
      filename: `${content.id}.pdf`,
      status: DownloadTaskStatus.complete,
    });
    await state.readContent(content);
    expect(entries()).toEqual(["/content/read_content?content=x"]);
  });

  // The preparations are functions because the table is built while tests are collected; they run
  // inside the test, when the fixture is ready. The second row marks the limit: 1024 MB free is
  // already too little, so a download needs more than that.
  it.each([
    [
      "the downloader refuses the task",
      () => void (fixture.opened.downloads.downloader.state.refuse = true),
      { toast: "downloadFail", dialog: undefined },
    ],
    [
      "exactly 1024 MB are free",
      () => void (fixture.opened.downloads.diskSpace.state.megabytes = 1024),
      { toast: undefined, dialog: "dialog:app-dialog" },
    ],
  ])("when %s the user is told and nothing is downloading", async (_, arrange, expected) => {
    arrange();
    const { state, entries, toasts } = openPage();
    await state.readContent(await storedEdition(), { isFirstOpen: false });
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    expect(entries().filter((e) => e.startsWith("dialog:"))).toEqual(
      expected.dialog ? [expected.dialog] : [],
    );
    // A refused start must not leave the store marked as busy, or the read button would stay
    // blocked for the next attempt.
    expect(fixture.opened.store.isDownloading).toBe(false);
    expect(fixture.opened.store.canDownload).toBe(true);
  });

  it("the download dialog shows as the download starts, before the first report; a refused one closes it", async () => {
    const { state, entries } = openPage();
    await state.start();
    await state.readContent(state.content!, { isFirstOpen: false });
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(1);
    // No report has been made yet, so progress is 0 and the dialog can only come from the start of
    // the download itself.
    expect(fixture.opened.store.downloadProgress).toBe(0);
    expect(entries().filter((e) => e.startsWith("dialog:"))).toEqual(["dialog:download-dialog"]);
    // The first page is disposed before the second opens, since both use the same store and the
    // second needs it free to start a download.
    state.dispose();

    fixture.opened.downloads.downloader.state.refuse = true;
    const refused = openPage();
    await refused.state.start();
    await refused.state.readContent(refused.state.content!, { isFirstOpen: false });
    // Waits for the absence of the dialog, which may have been shown briefly before the refusal
    // arrived.
    await vi.waitFor(() => expect(refused.entries()).not.toContain("dialog:download-dialog"));
    expect(refused.toasts()).toEqual(["downloadFail"]);
    refused.state.dispose();
  });

  it("an edition without a document address: the toast, the loading dialog closed, nothing downloaded", async () => {
    const content = (await storedEdition()).copyWith({});
    // Builds the edition by a round trip through the route argument, changing only the document
    // link to a parent that has no media. The rest of the edition is intact, so the missing
    // address is the sole cause of the failure.
    const broken = contentFromRouteArgument(
      (await import("../../../core/router/route_argument")).encodeRouteArgument({
        ...content.toJson(),
        linkToGetDocument: `${fixture.backend.urls.content}/wp-json/wp/v2/media?parent=999999`,
      }),
    )!;
    const { state, entries, toasts } = openPage();
    await state.readContent(broken, { isFirstOpen: false });
    expect(toasts()).toEqual(["failedOnOpenContent"]);
    expect(entries().filter((e) => e.startsWith("dialog:"))).toEqual([]);
    expect(fixture.opened.downloads.downloader.state.tasks.size).toBe(0);
  });

  it("a failed transfer closes the dialog and leaves the read button usable again", async () => {
    const { state, entries } = openPage();
    await state.start();
    await state.readContent(state.content!, { isFirstOpen: false });
    const [task] = [...fixture.opened.downloads.downloader.state.tasks.values()];
    fixture.opened.downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 30);
    await flushPorts();
    expect(entries()).toContain("dialog:download-dialog");
    // A failed transfer is reported with a progress of -1, which must not remain in the store: the
    // progress is expected back at 0.
    fixture.opened.downloads.downloader.report(task!.taskId, DownloadTaskStatus.failed, -1);
    await vi.waitFor(() => expect(entries()).not.toContain("dialog:download-dialog"));
    await vi.waitFor(() => expect(fixture.opened.store.downloadProgress).toBe(0));
    // The failure mark is cleared too, so the store is back in the state it had before the
    // download and a new press can start one.
    expect([fixture.opened.store.canDownload, fixture.opened.store.hasFailedDownload]).toEqual([true, false]);
    state.dispose();
  });

  it("a page closed during a download leaves the store with no download state, and later reports change nothing", async () => {
    const { state, entries } = openPage();
    await state.start();
    await state.readContent(state.content!, { isFirstOpen: false });
    const [task] = [...fixture.opened.downloads.downloader.state.tasks.values()];
    fixture.opened.downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 40);
    await flushPorts();
    state.dispose();
    const { store } = fixture.opened;
    // Checked right after dispose with no waiting in between, so the store has to be reset
    // synchronously: 40 percent becomes 0 and downloading is allowed again.
    expect([store.downloadProgress, store.canDownload, store.isDownloading]).toEqual([0, true, false]);
    expect(entries()).not.toContain("dialog:download-dialog");
    // The transfer itself may go on after the page is gone. Its report of 70 percent must no
    // longer reach the store, or the next page would show the progress of a download it did not
    // start.
    fixture.opened.downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 70);
    await flushPorts();
    expect(store.downloadProgress).toBe(0);
  });
});

describe("a failure on the page's own roads", () => {
  // One error object is shared by the failing services, so the tests can tell that this very error
  // was reported and not another one wrapped around it.
  const failure = new Error("storage refused");
  const rejecting = () => Promise.reject(failure);

  // The last column is whether the user is logged in. The redirect is stored only on the way to
  // the login, so that row has to be logged out to reach the failing service.
  it.each([
    ["the free-space figure fails", { hasFreeDiskSpace: rejecting }, true],
    ["the pending redirect cannot be stored", { setPreference: rejecting }, false],
  ] as [string, Partial<ContentPageServices>, boolean][])(
    "reading when %s: reported, the toast, no dialog left open",
    async (_, failing, isLogged) => {
      const { state, errors, toasts, entries } = openPage({ failing, isLogged });
      // The promise must resolve although a service rejected: callers such as a button's handler
      // do not have to catch anything.
      await expect(state.readContent(await storedEdition(), { isFirstOpen: false })).resolves.toBeUndefined();
      expect(errors).toEqual([failure]);
      expect(toasts()).toEqual(["failedOnOpenContent"]);
      expect(entries().filter((e) => e.startsWith("dialog:"))).toEqual([]);
    },
  );

  it.each([
    ["the brand cannot be read", { findBrandByIds: rejecting }, true],
    ["the share sheet fails", { share: { shareText: rejecting } }, true],
    ["the pending redirect cannot be stored", { setPreference: rejecting }, false],
  ] as [string, Partial<ContentPageServices>, boolean][])(
    "sharing when %s: reported, nothing else",
    async (_, failing, isLogged) => {
      const { state, errors, entries } = openPage({ failing, isLogged });
      await expect(state.share(await storedEdition())).resolves.toBeUndefined();
      // the brand is read for the usage event too, and that failure is reported on its own
      await vi.waitFor(() => expect(errors).toContain(failure));
      // The failure may be reported once or twice, depending on whether the usage event has run
      // yet, so the test checks what the errors are and not how many.
      expect(errors.every((error) => error === failure)).toBe(true);
      expect(entries().filter((e) => e.startsWith("dialog:"))).toEqual([]);
    },
  );
});

describe("two edition pages over one store", () => {
  // Each page has its own navigator but both use the fixture's one store, which is the situation
  // of one edition page opened over another.
  it("an upper page that opens and closes leaves the lower page's download running, and it opens its reader", async () => {
    const lower = openPage();
    await lower.state.start();
    await lower.state.readContent(lower.state.content!, { isFirstOpen: false });
    const { store, downloads } = fixture.opened;
    const [task] = [...downloads.downloader.state.tasks.values()];
    downloads.downloader.report(task!.taskId, DownloadTaskStatus.running, 40);
    await flushPorts();

    // A different edition, so that the final check can tell whose reader was opened.
    const other = sampleCatalogue().editions.find((e) => e.id !== lower.edition.id && e.featuredMedia > 0)!;
    const upper = openPage({ route: { contentId: other.id } });
    await upper.state.start();
    upper.state.dispose();
    // The store still holds the lower page's 40 percent. Disposing of a page resets the store for
    // its own download, as the earlier test shows, but not for one that another page started.
    expect([store.downloadProgress, store.canDownload, store.isDownloading]).toEqual([40, false, true]);

    downloads.downloader.report(task!.taskId, DownloadTaskStatus.complete, 100);
    await vi.waitFor(() => expect(lower.entries().at(-1)).toMatch(/^\/content\/read_content\?/));
    expect(readerValues(lower.entries().at(-1)!).content?.["id"]).toBe(lower.edition.id);
    lower.state.dispose();
  });
});

describe("share", () => {
  it("logged in, shares the text with the title, brand and web link, and says when it was copied", async () => {
    const content = await storedEdition();
    const brand = sampleCatalogue().brandById.get(sampleEdition().brandId)!;
    // The brand's name in the shared text comes from the local database, so the brand has to be
    // stored before sharing.
    await fixture.opened.daos.brandsDao.insertBrand(
      (await fixture.opened.repository.fetchCmsBrand(brand.id))!.toCatalogueRow()!,
    );
    const { state, share, events, toasts } = openPage({ shareOutcome: "copied" });
    await state.share(content);
    expect(share.state.shared).toEqual([
      `shareText ${JSON.stringify({
        title: content.title,
        brand: brand.plainName,
        link: `https://news.example/#/content/?contentId=${content.id}`,
      })}`,
    ]);
    await vi.waitFor(() => expect(events.map((e) => e.name)).toEqual(["issue_share"]));
    // The toast goes with the outcome "copied", set when the page was opened.
    expect(toasts()).toEqual(["linkCopied"]);
  });

  it("logged out, keeps the web link and leaves for the login with no way back", async () => {
    const { state, share, preferences, entries } = openPage({ isLogged: false });
    await state.share(await storedEdition());
    expect(share.state.shared).toEqual([]);
    expect(preferences.get("redirectPath")).toMatch(/#\/content\/\?contentId=\d+$/);
    // The whole list is compared: the login has replaced the edition page, so going back cannot
    // return to it.
    await vi.waitFor(() => expect(entries()).toEqual(["/login"]));
  });
});

describe("the heart", () => {
  it("logged out, keeps the edition's web link and resets to the login; nothing is stored", async () => {
    const { state, preferences, entries } = openPage({ isLogged: false });
    const edition = await storedEdition();
    // The second argument says whether the edition is a favourite now, so false asks to add it.
    // Logged out, the request ends at the login and the favourite is not kept for later.
    await state.toggleFavorite(edition, false);
    expect(preferences.get("redirectPath")).toBe(`https://news.example/#/content/?contentId=${edition.id}`);
    await vi.waitFor(() => expect(entries()).toEqual(["/login"]));
    expect(await fixture.opened.store.watchFavorite({ contentId: edition.id }).get()).toBeUndefined();
  });

  it("logged in and offline, keeps the edition with its event, and a dismissed question keeps it", async () => {
    const { state, events, toasts, navigator, entries } = openPage({ online: false });
    const edition = await storedEdition();
    // Adding works without a connection: the favourite is in the local store once the call
    // resolves, and the event and toast follow as they would online.
    await state.toggleFavorite(edition, false);
    expect((await fixture.opened.store.watchFavorite({ contentId: edition.id }).get())?.contentId).toBe(
      edition.id,
    );
    expect(events.map((event) => event.name)).toEqual(["issue_favoriteToggle"]);
    expect(toasts()).toContain("favoriteContentAdded");

    // Removing asks first, and the promise stays open until the dialog is closed, so it is kept
    // and awaited only after the pop.
    const removal = state.toggleFavorite(edition, true);
    await vi.waitFor(() => expect(entries().at(-1)).toBe("dialog:app-dialog"));
    // Closing the dialog without an answer counts as a no, and the favourite stays stored.
    navigator.pop();
    await removal;
    expect((await fixture.opened.store.watchFavorite({ contentId: edition.id }).get())?.contentId).toBe(
      edition.id,
    );
  });
});
