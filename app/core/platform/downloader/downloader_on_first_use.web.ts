import { onFirstUse, type Load } from "../ports_on_first_use.web";
import { openTaskTable, type TaskTable } from "./task_table";
import type { DownloadCallback, DownloaderPort } from "./types";

export const DOWNLOADER_DATABASE = "downloader";
const DIRECTORY = "documents";

/**
 * The browser's downloader, whose start-up step opens the task table alone: the code that transfers,
 * reports and removes loads when a download, the shelf or a stored document first asks for it. A load
 * that failed is tried again at the next call; the registered callback reaches whichever load succeeds.
 */
export function downloaderOnFirstUse(
  tasks: TaskTable = openTaskTable(DOWNLOADER_DATABASE),
  load: Load<DownloaderPort> = () =>
    import("./downloader.web").then((code) =>
      code.createWebDownloader({ databaseName: DOWNLOADER_DATABASE, directory: DIRECTORY, tasks }),
    ),
): DownloaderPort & { loadCode(): Promise<void> } {
  let registered: { callback: DownloadCallback; step: number } | undefined;
  const port = onFirstUse(async () => {
    const downloader = await load();
    if (registered) await downloader.registerCallback(registered.callback, registered.step);
    return downloader;
  });
  return {
    async initialize() {
      await tasks();
    },
    async registerCallback(callback, step) {
      registered = { callback, step };
      // kept when the code cannot be fetched now: the load that succeeds later hands it over
      await port().then(
        (downloader) => downloader.registerCallback(callback, step),
        () => undefined,
      );
    },
    enqueue: async (options, beforeStart) => (await port()).enqueue(options, beforeStart),
    async loadTasks(query) {
      try {
        return await (await port()).loadTasks(query);
      } catch {
        // as a table that cannot be read
        return undefined;
      }
    },
    remove: async (taskId, options) => (await port()).remove(taskId, options),
    openFile: async (taskId) => (await port()).openFile(taskId),
    documentsDirectory: async () => DIRECTORY,
    loadCode: async () => {
      await port();
    },
  };
}
