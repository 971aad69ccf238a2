import { partFileName, type DownloadWorkerReport, type DownloadWorkerRequest } from "./download_protocol";
import { readDocumentFile } from "./document_folder";
import { openTaskTable, type TaskTable } from "./task_table";
import { selectTasks } from "./task_query";
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloaderOptions,
  type DownloaderPort,
  type DownloadTask,
  type EnqueueOptions,
} from "./types";

export interface WebDownloaderOptions {
  /** The IndexedDB database of the task table. */
  databaseName?: string;
  /** The folder of the origin's private file system that holds the documents. */
  directory?: string;
  /** Makes the Worker; tests give their own to stop it as a closed tab would. */
  createWorker?: () => Worker;
  /** The task table of `databaseName`, when it was opened before this code was loaded. */
  tasks?: TaskTable;
}

/**
 * The file that belongs to a task alone: a complete task's document, or the partial file of one that is
 * not, which is never the finished document of an earlier task of the same name.
 */
function ownFileOf(task: DownloadTask): string | undefined {
  if (task.filename === undefined) return undefined;
  return task.status === DownloadTaskStatus.complete
    ? task.filename
    : partFileName(task.filename, task.taskId);
}

function newWorker(): Worker {
  return new Worker(new URL("./download_worker.ts", import.meta.url), { type: "module", name: "downloader" });
}

/**
 * The browser's background downloader: a dedicated Worker streams each document into the private
 * file system; the task table lives in IndexedDB. Transfers stop with the tab; a task that was still
 * running when its tab closed is failed at the next start, so its partial file never counts.
 */
export function createWebDownloader(options: WebDownloaderOptions = {}) {
  const databaseName = options.databaseName ?? "downloader";
  const directory = options.directory ?? "documents";
  const createWorker = options.createWorker ?? newWorker;

  const tasks = options.tasks ?? openTaskTable(databaseName);
  let worker: Worker | undefined;
  let callback: DownloadCallback | undefined;
  let step = 10;
  let persistAsked = false;
  let nextRequestId = 1;
  const pending = new Map<number, (report: DownloadWorkerReport) => void>();

  async function update(taskId: string, changes: Partial<DownloadTask>): Promise<DownloadTask | undefined> {
    const db = await tasks();
    const transaction = db.transaction("tasks", "readwrite");
    const task = await transaction.store.get(taskId);
    if (task) await transaction.store.put({ ...task, ...changes });
    await transaction.done;
    return task;
  }

  /** The file of a finished task replaced the one of older finished tasks of its name: they name no file now. */
  async function forgetReplaced(finished: DownloadTask): Promise<void> {
    const db = await tasks();
    const transaction = db.transaction("tasks", "readwrite");
    for (const task of await transaction.store.getAll()) {
      if (
        task.taskId !== finished.taskId &&
        task.status === DownloadTaskStatus.complete &&
        task.filename === finished.filename
      ) {
        await transaction.store.delete(task.taskId);
      }
    }
    await transaction.done;
  }

  async function onReport(report: DownloadWorkerReport): Promise<void> {
    switch (report.type) {
      case "running":
        if (await update(report.taskId, { status: DownloadTaskStatus.running, progress: report.progress })) {
          callback?.(report.taskId, DownloadTaskStatus.running, report.progress);
        }
        break;
      case "complete": {
        const task = await update(report.taskId, { status: DownloadTaskStatus.complete, progress: 100 });
        if (task) {
          await forgetReplaced(task);
          callback?.(report.taskId, DownloadTaskStatus.complete, 100);
        }
        break;
      }
      case "failed":
        if (await update(report.taskId, { status: DownloadTaskStatus.failed })) {
          callback?.(report.taskId, DownloadTaskStatus.failed, -1);
        }
        break;
      default:
        pending.get(report.requestId)?.(report);
        pending.delete(report.requestId);
    }
  }

  // reports are applied one after the other, in the order the Worker sent them
  let reports = Promise.resolve();
  function theWorker(): Worker {
    if (!worker) {
      worker = createWorker();
      worker.onmessage = (event: MessageEvent<DownloadWorkerReport>) => {
        reports = reports.then(() => onReport(event.data)).catch(() => {});
      };
    }
    return worker;
  }

  function ask(request: DownloadWorkerRequest & { requestId: number }): Promise<DownloadWorkerReport> {
    return new Promise((resolve) => {
      pending.set(request.requestId, resolve);
      theWorker().postMessage(request);
    });
  }

  const port = {
    async initialize(_options: DownloaderOptions) {
      await tasks();
    },

    async registerCallback(given: DownloadCallback, everyPercent: number) {
      callback = given;
      step = Math.max(1, Math.floor(everyPercent));
    },

    async enqueue(enqueueOptions: EnqueueOptions, beforeStart?: (taskId: string) => void) {
      if (!persistAsked) {
        persistAsked = true;
        // best effort: a refusal leaves the files in storage that the browser may clear under pressure
        await navigator.storage?.persist?.().catch(() => false);
      }
      const db = await tasks();
      const task: DownloadTask = {
        taskId: crypto.randomUUID(),
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        url: enqueueOptions.url,
        filename: enqueueOptions.fileName,
        savedDir: enqueueOptions.savedDir,
        timeCreated: Date.now(),
        allowCellular: enqueueOptions.allowCellular,
      };
      if (enqueueOptions.savedDir !== directory) return undefined;
      await db.put("tasks", task);
      beforeStart?.(task.taskId);
      theWorker().postMessage({
        type: "start",
        taskId: task.taskId,
        url: task.url,
        directory,
        fileName: enqueueOptions.fileName,
        headers: { ...enqueueOptions.headers },
        timeoutMs: enqueueOptions.timeoutMs,
        step,
      } satisfies DownloadWorkerRequest);
      callback?.(task.taskId, DownloadTaskStatus.enqueued, 0);
      return task.taskId;
    },

    async loadTasks(query) {
      try {
        return selectTasks(await (await tasks()).getAll("tasks"), query);
      } catch {
        return undefined;
      }
    },

    async remove(taskId, removeOptions) {
      const db = await tasks();
      const task = await db.get("tasks", taskId);
      await db.delete("tasks", taskId);
      await ask({
        type: "remove",
        requestId: nextRequestId++,
        taskId,
        directory,
        fileName: task ? ownFileOf(task) : undefined,
        deleteFile: removeOptions.shouldDeleteContent && task !== undefined,
      });
    },

    async openFile(taskId) {
      const task = await (await tasks()).get("tasks", taskId);
      if (!task || task.status !== DownloadTaskStatus.complete || task.filename === undefined)
        return undefined;
      // read here: the Worker, which writes the files, need not start for a document that is there
      return readDocumentFile(directory, task.filename);
    },

    async documentsDirectory() {
      return directory;
    },
  } satisfies DownloaderPort;

  /** Stops the Worker as a closed tab does, leaving the table as it is (tests). */
  function terminate(): void {
    worker?.terminate();
    worker = undefined;
    for (const resolve of pending.values()) resolve({ type: "removed", requestId: -1 });
    pending.clear();
  }

  return Object.assign(port, { terminate });
}
