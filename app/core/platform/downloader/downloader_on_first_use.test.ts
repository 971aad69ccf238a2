/*
 * Exercises a downloader wrapper that puts off loading its real code, handing it a counting table
 * opener and loaders that count, fail once or fail every time. A small in-memory port stands in
 * for the loaded code, so no database, Worker or transfer is involved. The load count shows which
 * calls needed the code, and the results show what a failed load does to each kind of call.
 */
import { describe, expect, test } from "vitest";
import { downloaderOnFirstUse } from "./downloader_on_first_use.web";
import type { TaskTable } from "./task_table";
import { DownloadTaskStatus, type DownloadCallback, type DownloaderPort, type DownloadTask } from "./types";

const TASK: DownloadTask = {
  taskId: "t1",
  status: DownloadTaskStatus.complete,
  progress: 100,
  url: "http://localhost/1104.pdf",
  filename: "1104.pdf",
  savedDir: "documents",
  timeCreated: 1,
  allowCellular: true,
};

/** A loaded downloader that reports through whatever callback it was given. */
function loadedDownloader() {
  // Stays undefined until registerCallback runs on this port, so a report from enqueue proves that
  // the wrapper passed its callback on.
  let callback: DownloadCallback | undefined;
  const port: DownloaderPort = {
    initialize: async () => {},
    registerCallback: async (given) => {
      callback = given;
    },
    enqueue: async () => {
      callback?.("t1", DownloadTaskStatus.enqueued, 0);
      return "t1";
    },
    loadTasks: async () => [TASK],
    remove: async () => {},
    openFile: async () => undefined,
    documentsDirectory: async () => "documents",
  };
  return port;
}

const openedTable = (): { table: TaskTable; opens: () => number } => {
  let opens = 0;
  return {
    table: async () => {
      opens += 1;
      // The wrapper's initialize only awaits this call and ignores the result, so no database
      // handle is needed.
      return undefined as never;
    },
    // A function, because a plain number would be copied into the object as 0 and never show later
    // opens.
    opens: () => opens,
  };
};

describe("the downloader whose code loads on first use", () => {
  test("the start-up step opens the task table and loads no code; the folder needs none either", async () => {
    const { table, opens } = openedTable();
    let loads = 0;
    const downloader = downloaderOnFirstUse(table, async () => {
      loads += 1;
      return loadedDownloader();
    });
    await downloader.initialize({ debug: true, ignoreSsl: false });
    expect(opens()).toBe(1);
    expect(await downloader.documentsDirectory()).toBe("documents");
    expect(loads).toBe(0);
    // The first query triggers the load and the second reuses the loaded port, so the count ends
    // at 1.
    expect(await downloader.loadTasks({})).toEqual([TASK]);
    expect(await downloader.loadTasks({})).toEqual([TASK]);
    expect(loads).toBe(1);
  });

  test("a code that cannot be fetched is no table for the shelf, keeps the callback, and is fetched again", async () => {
    let loads = 0;
    const downloader = downloaderOnFirstUse(openedTable().table, async () => {
      loads += 1;
      // Load 1 is spent by registerCallback, which swallows the failure but keeps the callback;
      // loadTasks then starts load 2, which succeeds.
      if (loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return loadedDownloader();
    });
    const reports: [string, number, number][] = [];
    await downloader.registerCallback((...report) => reports.push(report), 10);
    expect(await downloader.loadTasks({})).toEqual([TASK]);
    expect(loads).toBe(2);
    // the callback given while the code was missing hears the downloads made once it is in
    expect(
      await downloader.enqueue({
        url: TASK.url,
        savedDir: "documents",
        fileName: "1104.pdf",
        headers: {},
        showNotification: false,
        openFileFromNotification: false,
        requiresStorageNotLow: false,
        saveInPublicStorage: false,
        timeoutMs: 1000,
        allowCellular: true,
      }),
    ).toBe("t1");
    expect(reports).toEqual([["t1", DownloadTaskStatus.enqueued, 0]]);
  });

  test("a failed fetch fails the uses that wait for an answer, and loadTasks answers undefined", async () => {
    const downloader = downloaderOnFirstUse(openedTable().table, async () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // loadTasks turns the failed load into undefined, while the calls below pass the loader's
    // error on to their caller.
    expect(await downloader.loadTasks({})).toBeUndefined();
    await expect(downloader.openFile("t1")).rejects.toThrow("Failed to fetch");
    await expect(downloader.remove("t1", { shouldDeleteContent: true })).rejects.toThrow("Failed to fetch");
    await expect(downloader.loadCode()).rejects.toThrow("Failed to fetch");
  });
});
