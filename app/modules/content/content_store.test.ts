/*
 * Checks `ContentStore` through its public members, mostly over one shared fixture that supplies
 * the store, its tables and a downloader whose reports the cases send by hand. Download cases
 * follow a fixed path: start or seed a task, report a status and percentage, let the ports flush,
 * then read the store. The `getContent` cases and one `getContentsPage` case use the sample
 * catalogue's server and its request recorder, while a scripted server gives the answers that
 * catalogue lacks. Several cases compare whole task lists or row counts, so they depend on
 * starting without leftovers from another case.
 */
import { spy } from "mobx";
import { describe, expect, it } from "vitest";
import { sampleCatalogue } from "../../../fake-backend/catalogue/catalogue";
import { PdfPage } from "../../core/database/records/pdf_page";
import { DownloadTaskStatus } from "../../core/platform/downloader/types";
import { ContentRepositoryImpl } from "./content_repository";
import { ContentStore } from "./content_store";
import { useScriptedCmsServer, status } from "./cms/testing/cms_test_servers";
import { ShelfRepository } from "./shelf_repository";
import { flushPorts, contentStoreFixture } from "./testing/content_test_support";

/**
 * Cases read `fixture.opened` inside their bodies or through a function such as `start`, never
 * while the describe blocks are being collected.
 */
const fixture = contentStoreFixture();

describe("computed values", () => {
  // Both ends are exclusive: 0 is not yet downloading and 100 no longer is. A failed download
  // leaves -1, which must not count as running either.
  it.each([
    [0, false],
    [1, true],
    [50, true],
    [99, true],
    [100, false],
    [-1, false],
  ])("at %i percent isDownloading is %s", (percent, expected) => {
    fixture.opened.store.setDownloadProgress(percent);
    expect(fixture.opened.store.isDownloading).toBe(expected);
  });

  // The index is zero-based, so the last of 10 pages is index 9. The row with 0 pages guards the
  // start, when index 0 must not pass for the last page.
  it.each([
    [1, 0, true],
    [10, 9, true],
    [10, 8, false],
    [0, 0, false],
  ])("with %i pages at index %i isLastPage is %s", (pageCount, index, expected) => {
    fixture.opened.store.pageCount = pageCount;
    fixture.opened.store.setCurrentIndexPage(index);
    expect(fixture.opened.store.isLastPage).toBe(expected);
  });

  it("lists every observable and computed value in its debug text", () => {
    // Only the part before the first ": " of each line is kept, so values do not matter here. The
    // comparison is ordered: a new, renamed or moved observable changes this list.
    const names = fixture.opened.store
      .toString()
      .split("\n")
      .map((line) => line.split(": ")[0]);
    expect(names).toEqual([
      "currentIndexPage",
      "downloadProgress",
      "canDownload",
      "downloadTasks",
      "hasFailedDownload",
      "pdfSearchResults",
      "zoomLevel",
      "runningWhile",
      "showActions",
      "timeToShowActions",
      "pageCount",
      "isDownloading",
      "isLastPage",
    ]);
    // The line break in the expected text pins the whole value; without it, 1.5 or 10 would match
    // too.
    expect(fixture.opened.store.toString()).toContain("zoomLevel: 1\n");
  });
});

describe("debug names", () => {
  it("names every action and observable after the logic part", async () => {
    const seen: string[] = [];
    // The spy hears MobX events from everything in the process, not just this store, which is why
    // the checks below look for names and do not compare the whole list.
    const stop = spy((event) => {
      if (event.type === "action") seen.push(event.name);
      if (event.type === "update" || event.type === "splice") {
        // A property update carries the property in `name`, while an array's splice has none and
        // is known by its debug name alone. Both forms have to end up as
        // `_ContentStoreBase.member`.
        const member = "name" in event && typeof event.name === "string" ? `.${event.name}` : "";
        seen.push(`${event.debugObjectName}${member}`);
      }
    });
    const { store } = fixture.opened;
    // MobX reports an update only when a value really changes, so 2, 5 and 12 must differ from
    // what the store holds beforehand for the observable names to be seen.
    store.setCurrentIndexPage(2);
    store.setDownloadProgress(5);
    store.setCanDownload(false);
    store.setHasFailedDownload(true);
    store.setTimeToShowActions(12);
    store.setRunningWhile(true);
    store.setShowActions(false);
    store.getTermsInPages([], "x");
    await store.checkDownloads();
    for (const name of [
      "setCurrentIndexPage",
      "setDownloadProgress",
      "setCanDownload",
      "setHasFailedDownload",
      "setTimeToShowActions",
      "setRunningWhile",
      "setShowActions",
      "getTermsInPages",
      "checkDownloads",
    ]) {
      expect(seen).toContain(`_ContentStoreBase.${name}`);
    }
    // The earlier search had no pages and so no results; this one finds a page, which makes
    // `pdfSearchResults` change and report its name.
    store.getTermsInPages([new PdfPage({ page: 1, content: "x" })], "x");
    stop();
    for (const name of ["currentIndexPage", "downloadProgress", "timeToShowActions", "pdfSearchResults"]) {
      expect(seen).toContain(`_ContentStoreBase.${name}`);
    }
  });
});

describe("finished downloads", () => {
  it("finds a task by edition id with or without the ending, and nothing before the first check", async () => {
    fixture.opened.downloads.downloader.seed({
      taskId: "a",
      filename: "42.pdf",
      status: DownloadTaskStatus.complete,
    });
    fixture.opened.downloads.downloader.seed({
      taskId: "b",
      filename: "43.pdf",
      status: DownloadTaskStatus.failed,
    });
    // The lookup reads the list kept by the last check and does not ask the downloader, so the
    // seeded task is still unknown here.
    expect(fixture.opened.store.findDownloadTask("42")).toBeUndefined();
    const tasks = await fixture.opened.store.checkDownloads();
    // The failed task "b" is left out: only completed downloads reach the list.
    expect(tasks.map((t) => t.taskId)).toEqual(["a"]);
    expect(fixture.opened.store.findDownloadTask("42")?.taskId).toBe("a");
    expect(fixture.opened.store.findDownloadTask("42.pdf")?.taskId).toBe("a");
    expect(fixture.opened.store.findDownloadTask("43")).toBeUndefined();
  });
});

describe("a check of the finished downloads", () => {
  it("keeps the list whole while it runs, and replaces it in one step", async () => {
    const { store, downloads } = fixture.opened;
    downloads.downloader.seed({ taskId: "a", filename: "42.pdf", status: DownloadTaskStatus.complete });
    await store.checkDownloads();
    downloads.downloader.seed({ taskId: "b", filename: "43.pdf", status: DownloadTaskStatus.complete });
    // what the read button reads at every moment of the check: a finished edition never looks unread
    const seen: string[] = [];
    let done = false;
    const check = store.checkDownloads().then(() => void (done = true));
    // Each turn samples the list and then yields one microtask, which catches the states between
    // the steps of the check. This needs the fake downloader to answer through promises alone: a
    // step waiting on a timer or on I/O would never get its turn while this loop runs.
    while (!done) {
      seen.push(store.downloadTasks.map((task) => task.taskId).join(","));
      await Promise.resolve();
    }
    await check;
    // At least two samples are needed, or the list was not watched while the check was under way.
    expect(seen.length).toBeGreaterThan(1);
    // Keeps the samples that lack "a" and expects none. "a" and "a,b" are both fine; an empty
    // sample would mean the list was cleared before it was refilled.
    expect(new Set(seen.filter((list) => !list.includes("a")))).toEqual(new Set());
    expect(store.downloadTasks.map((task) => task.taskId)).toEqual(["a", "b"]);

    // The tasks are removed through the service, behind the store's back, so the next check has to
    // drop them from the list.
    await downloads.service.removeDownloadTask("a");
    await downloads.service.removeDownloadTask("b");
    expect(await store.checkDownloads()).toEqual([]);
    expect(store.findDownloadTask("42")).toBeUndefined();
  });
});

describe("a download started by the store", () => {
  const start = () => fixture.opened.store.startDownload("42", "https://docs.test/42.pdf");

  it("keeps reports of its own task, and gives up the button until 100", async () => {
    const taskId = await start();
    expect(taskId).toBeDefined();
    const { downloader } = fixture.opened.downloads;
    downloader.report(taskId!, DownloadTaskStatus.running, 10);
    // Reports reach the store asynchronously; without the flush the old values would still be
    // read.
    await flushPorts();
    expect([
      fixture.opened.store.downloadProgress,
      fixture.opened.store.canDownload,
      fixture.opened.store.isDownloading,
    ]).toEqual([10, false, true]);
    downloader.report(taskId!, DownloadTaskStatus.complete, 100);
    await flushPorts();
    expect([fixture.opened.store.downloadProgress, fixture.opened.store.canDownload]).toEqual([100, true]);
    // No check is called here, so the store itself must have brought its list up to date on the
    // report of 100.
    expect(fixture.opened.store.findDownloadTask("42")?.taskId).toBe(taskId);
  });

  it("ignores a report of another task", async () => {
    await start();
    fixture.opened.downloads.downloader.seed({
      taskId: "old",
      filename: "7.pdf",
      status: DownloadTaskStatus.running,
    });
    fixture.opened.downloads.downloader.report("old", DownloadTaskStatus.running, 60);
    fixture.opened.downloads.downloader.report("old", DownloadTaskStatus.failed, -1);
    await flushPorts();
    // These are the values right after a start: progress 0 and the button still available. It is a
    // report of the store's own task that takes the button away, so neither 60 nor -1 from "old"
    // may show.
    expect([
      fixture.opened.store.downloadProgress,
      fixture.opened.store.canDownload,
      fixture.opened.store.hasFailedDownload,
    ]).toEqual([0, true, false]);
  });

  // The percentage decides, not the status: -1 is a failure even when the task is still said to be
  // running.
  it.each([
    ["-1 with the failed status", DownloadTaskStatus.failed],
    ["-1 while still running", DownloadTaskStatus.running],
  ])("fails at a report of %s and gives the button back", async (_name, reported) => {
    const taskId = await start();
    fixture.opened.downloads.downloader.report(taskId!, DownloadTaskStatus.running, 30);
    fixture.opened.downloads.downloader.report(taskId!, reported, -1);
    await flushPorts();
    expect([
      fixture.opened.store.hasFailedDownload,
      fixture.opened.store.canDownload,
      fixture.opened.store.downloadProgress,
    ]).toEqual([true, true, -1]);
  });

  it("hears a report sent before the downloader has even answered", async () => {
    const { downloader } = fixture.opened.downloads;
    // The original method is bound and kept because the property is replaced next; calling
    // `downloader.enqueue` from inside the replacement would call itself without end.
    const enqueue = downloader.enqueue.bind(downloader);
    // the transfer of a tiny file is over before the task id gets back to the store
    downloader.enqueue = async (options, beforeStart) => {
      // The store's own callback runs first, so it can learn the task id before the report goes
      // out. A store that took the id only from the returned value would treat this report as
      // another task's and stay at 0.
      const id = await enqueue(options, (taskId) => {
        beforeStart?.(taskId);
        downloader.report(taskId, DownloadTaskStatus.complete, 100);
      });
      // Flushing before the id is returned delivers the report while `startDownload` is still
      // waiting for its answer.
      await flushPorts();
      return id;
    };
    await start();
    await flushPorts();
    expect(fixture.opened.store.downloadProgress).toBe(100);
  });

  it("starts again from 0 after an earlier download of the store ended at 100", async () => {
    const first = await start();
    fixture.opened.downloads.downloader.report(first!, DownloadTaskStatus.complete, 100);
    await flushPorts();
    // No report follows the second start, so the 0 below comes from the start itself and not from
    // a new report.
    await start();
    expect(fixture.opened.store.downloadProgress).toBe(0);
  });

  it("removes an unfinished task of the same edition and its partial file first", async () => {
    const { downloader } = fixture.opened.downloads;
    const first = await start();
    downloader.report(first!, DownloadTaskStatus.running, 40);
    downloader.report(first!, DownloadTaskStatus.failed, -1);
    // The key is worked out from the task record now, since the second start removes that record.
    const partial = downloader.fileKey(downloader.state.tasks.get(first!)!);
    expect(downloader.state.files.has(partial)).toBe(true);
    const second = await start();
    expect(downloader.state.tasks.has(first!)).toBe(false);
    expect(downloader.state.files.has(partial)).toBe(false);
    // The whole list of keys is compared, so the second start must leave exactly one task behind.
    expect([...downloader.state.tasks.keys()]).toEqual([second]);
    expect(fixture.opened.store.hasFailedDownload).toBe(false);
  });

  it("gives none when the downloader refuses", async () => {
    fixture.opened.downloads.downloader.state.refuse = true;
    expect(await start()).toBeUndefined();
    expect(fixture.opened.store.currentTaskId).toBeUndefined();
  });

  it("forgets its download when it unbinds, and hears nothing more", async () => {
    const taskId = await start();
    fixture.opened.downloads.downloader.report(taskId!, DownloadTaskStatus.running, 50);
    await flushPorts();
    fixture.opened.store.unbindDownloadPort();
    fixture.opened.downloads.downloader.report(taskId!, DownloadTaskStatus.running, 60);
    await flushPorts();
    // Unbinding puts progress back from 50 to 0 at once; a 60 here would mean the store was still
    // listening.
    expect([
      fixture.opened.store.downloadProgress,
      fixture.opened.store.canDownload,
      fixture.opened.store.isDownloading,
    ]).toEqual([0, true, false]);
  });

  it("closes its own dialog when its port is taken over", async () => {
    const closed: string[] = [];
    await start();
    // A hand-made dialog that only notes its closing. The list must equal one "mine", so closing
    // it twice would fail as well.
    fixture.opened.store.downloadDialog = {
      close: () => closed.push("mine"),
      closed: Promise.resolve(undefined),
      isOpen: true,
    };
    // another store, as the shelf page's, binds the one port
    fixture.opened.downloads.service.bindDownloadPort(
      () => {},
      () => {},
    );
    await flushPorts();
    expect(closed).toEqual(["mine"]);
    expect(fixture.opened.store.canDownload).toBe(true);
  });
});

describe("getContent", () => {
  const edition = () => sampleCatalogue().editions[0]!;

  it("stores an edition the table lacks as a related edition and returns the stored row", async () => {
    const row = await fixture.opened.store.getContent(edition().id);
    expect(row?.menuDescription).toBe("Conteúdos relacionados");
    // A positive internal id shows that the returned row carries its table key and is not just the
    // edition as the server sent it.
    expect(row?.internalId).toBeGreaterThan(0);
    const stored = await fixture.opened.daos.contentsDao.getContentById(edition().id);
    expect(stored?.equals(row)).toBe(true);
    expect(fixture.backend.recorder.of("content", `/posts/${edition().id}`)).toHaveLength(1);
  });

  it("asks no server for an edition already stored, and stores it once however often it is asked", async () => {
    await fixture.opened.store.getContent(edition().id);
    // Forgets the request made by the first call, so the count below covers the second call alone.
    fixture.backend.recorder.clear();
    await fixture.opened.store.getContent(edition().id);
    expect(fixture.backend.recorder.of("content")).toHaveLength(0);
    // Counts the whole table, so this also relies on no other edition having been stored.
    const count = await fixture.opened.database.all(`SELECT COUNT(*) AS n FROM "contents";`);
    expect(count[0]?.["n"]).toBe(1);
  });

  it("gives none for an edition that the server does not have", async () => {
    expect(await fixture.opened.store.getContent(999_999)).toBeUndefined();
  });
});

describe("getContentsPage against scripted answers", () => {
  const scripted = useScriptedCmsServer();
  // Built on call, because `scripted.context` is filled in only when the block starts. Requests go
  // to the scripted server, while rows are stored in the fixture's tables.
  const storeOver = () =>
    new ContentStore(
      new ContentRepositoryImpl({ cms: scripted.context }),
      new ShelfRepository(() => fixture.opened.daos),
      { daos: () => fixture.opened.daos },
    );

  // A failure gives undefined and an answer without posts gives an empty list; the two must stay
  // apart so that a caller can tell an error from the end of the editions.
  it.each([
    ["a status other than 200", status(500, { code: "x" }), undefined],
    ["no post", status(200, []), []],
  ])("gives %s as its answer", async (_name, answer, expected) => {
    scripted.answers.set("/posts", answer);
    expect(await storeOver().getContentsPage("3,4")).toEqual(expected);
    expect(scripted.seen[0]?.query["categories"]).toBe("3,4");
  });
});

describe("getContentsPage against the sample catalogue", () => {
  it("gives the related rows of the brand's editions, in the server's order", async () => {
    const brand = sampleCatalogue().editions[0]!.brandId;
    const rows = await fixture.opened.store.getContentsPage(String(brand), { page: 1 });
    // Checked before `every`, which is true for an empty list and would then prove nothing.
    expect(rows?.length).toBeGreaterThan(0);
    expect(rows?.every((row) => row.menuDescription === "Conteúdos relacionados")).toBe(true);
    expect(fixture.backend.recorder.last("content", "/posts")?.query["page"]).toBe("1");
  });
});

describe("getTermsInPages", () => {
  const page = (n: number, content: string | undefined) => new PdfPage({ contentId: 1, page: n, content });

  it("finds pages by lower-cased plain text, counts without overlap and skips pages without text", () => {
    const results = fixture.opened.store.getTermsInPages(
      [
        page(1, "Banana BANANA banana"),
        page(2, "nothing here"),
        page(3, undefined),
        page(4, "a.b a*b (a.b)"),
        page(5, "aaaa"),
      ],
      "BANANA",
    );
    // Text and term are both lower-cased, so the three spellings on page 1 count as 3. The count
    // is given as text, and pages without a match get no row.
    expect(results.map((r) => r.toJson())).toEqual([{ page: 1, occurrences: "3" }]);
    expect(fixture.opened.store.pdfSearchResults.map((r) => r.page)).toEqual([1]);
    // The dot is taken literally: "a.b" occurs twice here, whereas read as a pattern it would
    // match "a*b" too and give 3.
    expect(
      fixture.opened.store.getTermsInPages([page(4, "a.b a*b (a.b)")], "a.b").map((r) => r.occurrences),
    ).toEqual(["2"]);
    // The search goes on after the end of each match: "aa" is found in "aaaa" at 0 and 2, which
    // gives 2, where overlapping matches would give 3.
    expect(fixture.opened.store.getTermsInPages([page(5, "aaaa")], "aa").map((r) => r.occurrences)).toEqual([
      "2",
    ]);
    expect(fixture.opened.store.getTermsInPages([page(5, "aaaa")], "")).toEqual([]);
  });
});
