/*
 * Tests the dialog reactions against a store whose downloader is driven by hand. `setUp` registers
 * the reactions, `start` begins the download of edition 42, and `report` sends a progress report
 * through the downloader, so it passes the store's own handlers before a reaction sees it. The
 * dialogs opened and the callbacks made are recorded in lists, which the tests compare. Reactions
 * must be registered before the reports, and the pending promises flushed before anything is
 * checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import type { DialogHandle } from "../../../core/router/dialog_host";
import {
  registerDownloadReactions,
  type DownloadPageKind,
  type DownloadReactions,
} from "./download_reactions";
import { contentStoreFixture, flushPorts } from "../testing/content_test_support";

/** A dialog as the navigator gives one: open until its handle (or the back button) closes it. */
function dialogs() {
  const opened: { handle: DialogHandle; open: boolean }[] = [];
  const openDialog = (): DialogHandle => {
    // The promise below runs its executor at once, so the real resolver replaces this empty one
    // before `close` can be called.
    let resolve: (value: undefined) => void = () => {};
    // The entry exists before its handle because `close` and `isOpen` both work on `entry.open`;
    // the cast bridges that moment.
    const entry = { open: true, handle: undefined as unknown as DialogHandle };
    entry.handle = {
      close: () => {
        // A second close must be harmless: the store's finished handler and the page's reaction
        // can both close the same dialog.
        if (!entry.open) return;
        entry.open = false;
        resolve(undefined);
      },
      closed: new Promise((r) => (resolve = r)),
      // A getter, so the handle reports the current state and not the one at creation.
      get isOpen() {
        return entry.open;
      },
    };
    opened.push(entry);
    return entry.handle;
  };
  return { opened, openDialog, openCount: () => opened.filter((d) => d.open).length };
}

const fixture = contentStoreFixture();
let reactions: DownloadReactions | undefined;
// Ends the reactions of each test, so they do not answer store changes in the next.
afterEach(() => reactions?.dispose());

function setUp(page: DownloadPageKind) {
  const { store, downloads } = fixture.opened;
  const shown = dialogs();
  const events: string[] = [];
  reactions = registerDownloadReactions(store, {
    page,
    openDialog: shown.openDialog,
    // All callbacks write to one list, so a test also catches a repeated or unexpected call.
    onDownloaded: (contentId, task) => events.push(`open ${contentId} ${task.taskId}`),
    onFailed: () => events.push("reset"),
    showToast: (key) => events.push(`toast ${key}`),
    // Removes the 200 ms waits; the steps between them still run in order as promises.
    delay: async () => {},
  });
  const start = async () => (await store.startDownload("42", "https://docs.test/42.pdf"))!;
  const report = async (taskId: string, status: DownloadTaskStatus, progress: number) => {
    downloads.downloader.report(taskId, status, progress);
    await flushPorts();
  };
  return { store, shown, events, start, report };
}

describe("the download dialog and its reactions", () => {
  it("opens one dialog while the download runs, closes it at 100 and opens the edition once", async () => {
    const { shown, events, start, report } = setUp("content");
    const taskId = await start();
    await report(taskId, DownloadTaskStatus.running, 10);
    await report(taskId, DownloadTaskStatus.running, 50);
    // The report of 50 leaves the download running, so the reaction's condition does not change
    // and no second dialog opens.
    expect(shown.opened).toHaveLength(1);
    expect(shown.openCount()).toBe(1);
    await report(taskId, DownloadTaskStatus.complete, 100);
    // The finished reaction closes the dialog, checks the downloads and only then hands the file
    // on, a chain of several awaits.
    await flushPorts();
    expect(shown.openCount()).toBe(0);
    expect(events).toEqual([`open 42 ${taskId}`]);
    expect(reactions?.canShowDownloadDialog).toBe(true);
  });

  it("opens the edition of a download whose only report was 100, with no dialog ever shown", async () => {
    const { shown, events, start, report } = setUp("shelf");
    const taskId = await start();
    // "Download finished" looks at the progress and the task id, not at whether a dialog was open.
    await report(taskId, DownloadTaskStatus.complete, 100);
    await flushPorts();
    expect(shown.opened).toHaveLength(0);
    expect(events).toEqual([`open 42 ${taskId}`]);
  });

  it("closes the dialog and resets the edition page after -1", async () => {
    const { shown, events, start, report } = setUp("content");
    const taskId = await start();
    await report(taskId, DownloadTaskStatus.running, 30);
    await report(taskId, DownloadTaskStatus.failed, -1);
    await flushPorts();
    expect(shown.openCount()).toBe(0);
    // A single reset: the progress of -1 makes the failure condition true, and the failure flag
    // set afterwards keeps it true.
    expect(events).toEqual(["reset"]);
  });

  it("on the shelf, closes the dialog, puts the progress back to 0 and says the download failed", async () => {
    const { store, shown, events, start, report } = setUp("shelf");
    const taskId = await start();
    await report(taskId, DownloadTaskStatus.running, 30);
    await report(taskId, DownloadTaskStatus.failed, -1);
    await flushPorts();
    expect(shown.openCount()).toBe(0);
    // The toast depends on the progress not being 0 yet: -1 passes that test, is put back to 0,
    // and the notice follows.
    expect(store.downloadProgress).toBe(0);
    expect(events).toEqual(["toast downloadFail"]);
  });

  it("changes nothing for reports of another task", async () => {
    const { shown, events, start, report } = setUp("content");
    await start();
    // The other task has the same file name as the started one, so only its id tells them apart.
    fixture.opened.downloads.downloader.seed({
      taskId: "old",
      filename: "42.pdf",
      status: DownloadTaskStatus.running,
    });
    await report("old", DownloadTaskStatus.running, 40);
    await report("old", DownloadTaskStatus.complete, 100);
    expect([shown.opened.length, events]).toEqual([0, []]);
  });

  it("a page left midway closes its dialog, and the next page over the same store opens none", async () => {
    const { store, shown, start, report } = setUp("content");
    const taskId = await start();
    await report(taskId, DownloadTaskStatus.running, 40);
    // Disposing closes the page's dialog; unbinding then detaches the store from the download,
    // which itself goes on reporting.
    reactions?.dispose();
    store.unbindDownloadPort();
    expect(shown.openCount()).toBe(0);
    // A fresh recorder, so the count below holds only what the second page opens.
    const next = dialogs();
    reactions = registerDownloadReactions(store, {
      page: "content",
      openDialog: next.openDialog,
      onDownloaded: () => {},
      delay: async () => {},
    });
    await report(taskId, DownloadTaskStatus.running, 60);
    expect(next.opened).toHaveLength(0);
  });
});
