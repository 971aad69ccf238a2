/*
 * Drives the browser's downloader end to end: a real Worker fetches from the fake backend and
 * writes into the origin private file system, and the tests compare the task table, the reports
 * and the files. The path in the address selects how the backend answers, for example slowly, cut
 * off midway, gzip-coded or with a web page. `isolated` builds a downloader with its own table and
 * folder, and its `settled` polls the table until a task has ended. A task's row can change before
 * its report arrives, so the two are not interchangeable as signals.
 */
import { describe, expect, inject, it, vi } from "vitest";
import { createWebPortRegistry } from "../port_registry/port_registry.web";
import { createWebDiskSpace } from "../disk_space/disk_space.web";
import { documentEnqueueOptions, DownloadService } from "../../download/download_service";
import { createWebDownloader } from "./downloader.web";
import { DownloadTaskStatus, type EnqueueOptions } from "./types";

/**
 * Vitest's `inject` reads a value that the test setup provides from outside the browser, here the
 * backend's addresses.
 */
const backend = inject("fakeBackend");
const EDITION = 1104;

/**
 * Looks up the folder without creating it, so that checking for a file leaves no trace in the file
 * system.
 */
async function opfsFile(directory: string, name: string): Promise<File | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    return await (await (await root.getDirectoryHandle(directory)).getFileHandle(name)).getFile();
  } catch {
    return undefined;
  }
}

/** A downloader of its own (task table and folder), so that tests never see each other's tasks. */
function isolated() {
  const id = crypto.randomUUID();
  const databaseName = `downloader-test-${id}`;
  const directory = `documents-test-${id}`;
  const downloader = createWebDownloader({ databaseName, directory });
  const reports: [string, number, number][] = [];
  // The 10 is the progress step in percent; the running reports checked below depend on it.
  void downloader.registerCallback(
    (taskId, status, progress) => reports.push([taskId, status, progress]),
    10,
  );
  // The time-out comes after the spread so that it replaces the one in the shared options.
  const options = (url: string, timeoutMs = 15_000): EnqueueOptions => ({
    ...documentEnqueueOptions(url, directory, `${EDITION}.pdf`),
    timeoutMs,
  });

  // Polls the table up to 400 times, 50 ms apart, so about 20 seconds: longer than the default
  // stall time-out of 15 seconds, which lets a stalled task still end as failed. Any status other
  // than enqueued or running counts as ended, so callers must check which one they got.
  const settled = async (taskId: string) => {
    for (let i = 0; i < 400; i += 1) {
      const [task] = ((await downloader.loadTasks({})) ?? []).filter((t) => t.taskId === taskId);
      if (task && task.status !== DownloadTaskStatus.running && task.status !== DownloadTaskStatus.enqueued) {
        return task;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error("The task never ended");
  };
  return { downloader, reports, options, settled, databaseName, directory };
}

/** The names in a documents folder, partial files included. */
async function folderNames(directory: string): Promise<string[]> {
  const names: string[] = [];
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(directory);
    // The cast declares the handle's asynchronous `keys()` for the type checker; it changes
    // nothing at run time.
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
  } catch {
    // no folder: nothing was ever written
  }
  // A directory promises no order of its names, so they are sorted for comparison.
  return names.sort();
}

async function expectedBytes(): Promise<ArrayBuffer> {
  return (await fetch(`${backend.urls.content}/documents/${EDITION}.pdf`)).arrayBuffer();
}

describe("the browser's downloader", () => {
  it("streams a document into its file and reports enqueued, every 10 percent, then complete", async () => {
    const { downloader, reports, options, settled, directory, databaseName } = isolated();
    const taskId = await downloader.enqueue(
      options(`${backend.urls.content}/documents/slow/${EDITION}.pdf?interval=20`),
    );
    expect(taskId).toBeTruthy();
    const task = await settled(taskId!);
    expect(task.status).toBe(DownloadTaskStatus.complete);
    // the row is written before the listener hears of it: the report may follow the row by a moment
    await vi.waitFor(() =>
      expect(reports.some(([id, status]) => id === taskId && status === DownloadTaskStatus.complete)).toBe(
        true,
      ),
    );
    const statuses = reports
      .filter(([id]) => id === taskId)
      .map(([, status, progress]) => [status, progress]);
    expect(statuses[0]).toEqual([DownloadTaskStatus.enqueued, 0]);
    expect(statuses.at(-1)).toEqual([DownloadTaskStatus.complete, 100]);
    const running = statuses.filter(([status]) => status === DownloadTaskStatus.running).map(([, p]) => p!);
    expect(running.length).toBeGreaterThan(3);
    // The Worker rounds a percentage down to a multiple of the step: a chunk that brings the
    // transfer to 37 percent is reported as 30, and steps may be skipped. Percentages are capped
    // at 99 while bytes arrive, so the last running report can be 90 at most, and 100 comes only
    // with complete.
    expect(
      running.every((p, i) => p % 10 === 0 && p > 0 && p < 100 && (i === 0 || p > running[i - 1]!)),
    ).toBe(true);
    const file = await opfsFile(directory, `${EDITION}.pdf`);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array(await expectedBytes()));
    const opened = await downloader.openFile(taskId!);
    expect(opened?.size).toBe(file!.size);
    // after a reload the finished file is read without the Worker, which only writes
    const reloaded = createWebDownloader({
      databaseName,
      directory,
      createWorker: () => {
        throw new Error("a Worker was made to read a finished file");
      },
    });
    expect((await reloaded.openFile(taskId!))?.size).toBe(file!.size);
  });

  it("fails a task whose connection is cut midway, and its partial file is no finished download", async () => {
    const { downloader, reports, options, settled } = isolated();
    const taskId = await downloader.enqueue(options(`${backend.urls.content}/documents/cut/${EDITION}.pdf`));
    const task = await settled(taskId!);
    expect(task.status).toBe(DownloadTaskStatus.failed);
    // A failure is reported with a progress of -1 in place of the last percentage reached.
    expect(reports.at(-1)).toEqual([taskId, DownloadTaskStatus.failed, -1]);
    expect(await downloader.openFile(taskId!)).toBeUndefined();
    expect(await downloader.loadTasks({ status: DownloadTaskStatus.complete })).toEqual([]);
  });

  it("fails a task that receives no byte for the time-out", async () => {
    const { downloader, options, settled } = isolated();
    const url = `${backend.urls.content}/documents/slow/${EDITION}.pdf?interval=10&pause=3000`;
    // Every chunk restarts the Worker's stall clock, so short gaps between chunks do no harm; only
    // the long pause asked for here outlasts the 600 ms.
    const taskId = await downloader.enqueue(options(url, 600));
    expect((await settled(taskId!)).status).toBe(DownloadTaskStatus.failed);
  });

  it("fails a task whose server refuses the document", async () => {
    const { downloader, options, settled } = isolated();
    // An answer whose status is not ok throws before any byte is read, and the partial file made
    // beforehand is removed.
    const taskId = await downloader.enqueue(options(`${backend.urls.content}/documents/999999999.pdf`));
    expect((await settled(taskId!)).status).toBe(DownloadTaskStatus.failed);
  });

  it("shows a task failed after its page closed midway and the downloader started again", async () => {
    const first = isolated();
    const url = `${backend.urls.content}/documents/slow/${EDITION}.pdf?interval=400`;
    const taskId = await first.downloader.enqueue(first.options(url));
    // Long enough for the transfer to be under way, yet far too short for it to finish at this
    // interval.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // the tab goes away: its Worker stops, the table keeps the task as it was
    first.downloader.terminate();
    const [left] = (await first.downloader.loadTasks({})) ?? [];
    // Whether the row says enqueued or running depends on timing, so only complete is ruled out.
    expect(left?.status).not.toBe(DownloadTaskStatus.complete);
    const reopened = createWebDownloader({ databaseName: first.databaseName, directory: first.directory });
    // The new downloader shares just the table and the folder with the first. No transfer is left
    // behind the old row, so after initialisation it must read failed, not running for ever.
    await reopened.initialize({ debug: false, ignoreSsl: false });
    const [task] = (await reopened.loadTasks({})) ?? [];
    expect(task?.taskId).toBe(taskId);
    expect(task?.status).toBe(DownloadTaskStatus.failed);
    expect(await reopened.openFile(taskId!)).toBeUndefined();
  });

  it("removes a task with its file, and a second download of the edition starts clean", async () => {
    const { downloader, options, settled, directory } = isolated();
    const failed = await downloader.enqueue(options(`${backend.urls.content}/documents/cut/${EDITION}.pdf`));
    await settled(failed!);
    // The service works on the same downloader, so it meets the failed task of this edition in the
    // table.
    const service = new DownloadService({
      downloader,
      portRegistry: createWebPortRegistry(),
      diskSpace: createWebDiskSpace(),
    });
    // the cut transfer left no partial file, and never one under the document's name
    expect(await folderNames(directory)).toEqual([]);
    const events: [string, number, number][] = [];
    const second = await service.enqueueDownload(
      `${backend.urls.content}/documents/${EDITION}.pdf`,
      String(EDITION),
      () => {},
      (id, status, progress) => events.push([id, status, progress]),
    );
    // One row only: the failed task made way for the new one.
    expect(((await downloader.loadTasks({})) ?? []).map((t) => t.taskId)).toEqual([second]);
    await settled(second!);
    // The callback may run a moment after the row that `settled` saw.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events.at(-1)).toEqual([second, DownloadTaskStatus.complete, 100]);
    expect((await service.openDownloadedDocument(EDITION))?.file.size).toBe(
      (await expectedBytes()).byteLength,
    );
    // In an SQL LIKE pattern "%" matches any text; as an edition it must find nothing, even with a
    // finished document in the table.
    expect(await service.openDownloadedDocument("%")).toBeUndefined();
    await service.removeDownloadTask(second!);
    expect(await opfsFile(directory, `${EDITION}.pdf`)).toBeUndefined();
    expect((await downloader.loadTasks({})) ?? []).toEqual([]);
    // Releases what the service bound, so that nothing of it stays for later tests.
    service.unbindDownloadPort();
  });

  it("finishes a document sent gzip-coded, whose announced length is the compressed one", async () => {
    const { downloader, options, settled, directory } = isolated();
    // The body arrives decoded while Content-Length counts the coded bytes, so comparing them
    // would fail a good transfer. A visible coding switches the comparison off at the start; a
    // hidden one does so once more bytes have arrived than were announced.
    const taskId = await downloader.enqueue(options(`${backend.urls.content}/documents/gzip/${EDITION}.pdf`));
    expect((await settled(taskId!)).status).toBe(DownloadTaskStatus.complete);
    const file = await opfsFile(directory, `${EDITION}.pdf`);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array(await expectedBytes()));
  });

  it("fails a web page answered in place of the document, and keeps no file of it", async () => {
    const { downloader, options, settled, directory } = isolated();
    // This answer can be complete and still fail: its first five bytes are not "%PDF-", so the
    // partial file is never moved into place.
    const taskId = await downloader.enqueue(options(`${backend.urls.content}/documents/html/${EDITION}.pdf`));
    expect((await settled(taskId!)).status).toBe(DownloadTaskStatus.failed);
    expect(await downloader.openFile(taskId!)).toBeUndefined();
    expect(await folderNames(directory)).toEqual([]);
  });

  it("keeps a finished file whole while a second download of it fails, and replaces it whole when one ends", async () => {
    const { downloader, options, settled, directory } = isolated();
    const whole = new Uint8Array(await expectedBytes());
    const first = await downloader.enqueue(options(`${backend.urls.content}/documents/${EDITION}.pdf`));
    expect((await settled(first!)).status).toBe(DownloadTaskStatus.complete);

    // The second transfer writes to a file named after the document and its own task, ending in
    // ".part", so the finished document stays untouched until a move.
    const cut = await downloader.enqueue(options(`${backend.urls.content}/documents/cut/${EDITION}.pdf`));
    expect((await settled(cut!)).status).toBe(DownloadTaskStatus.failed);
    expect(new Uint8Array(await (await downloader.openFile(first!))!.arrayBuffer())).toEqual(whole);
    // A leftover partial file would show up here as a second name.
    expect(await folderNames(directory)).toEqual([`${EDITION}.pdf`]);

    const html = await downloader.enqueue(options(`${backend.urls.content}/documents/html/${EDITION}.pdf`));
    expect((await settled(html!)).status).toBe(DownloadTaskStatus.failed);
    expect(new Uint8Array(await (await downloader.openFile(first!))!.arrayBuffer())).toEqual(whole);

    // Sent slowly, the replacement stays in its partial file for a while before it takes the name
    // of the existing document.
    const again = await downloader.enqueue(
      options(`${backend.urls.content}/documents/slow/${EDITION}.pdf?interval=5`),
    );
    expect((await settled(again!)).status).toBe(DownloadTaskStatus.complete);
    // the older record of the same file no longer names a file of its own
    const complete = (await downloader.loadTasks({ status: DownloadTaskStatus.complete })) ?? [];
    // The first task had completed as well, but its file has been replaced, so only the latest
    // task may still count as complete.
    expect(complete.map((task) => task.taskId)).toEqual([again]);
    expect(new Uint8Array(await (await downloader.openFile(again!))!.arrayBuffer())).toEqual(whole);
    expect(await folderNames(directory)).toEqual([`${EDITION}.pdf`]);
  });

  it("gives a free-space figure from the storage estimate", async () => {
    const megabytes = await createWebDiskSpace().freeMegabytes();
    // An undefined figure fails here too, so this also shows that the browser gave an estimate
    // with a quota.
    expect(megabytes).toBeGreaterThan(0);
  });
});
