import { createWebDownloader } from "../../app/core/platform/downloader/downloader.web";
import type { DownloadTask } from "../../app/core/platform/downloader/types";
import { documentEnqueueOptions } from "../../app/core/download/download_service";

// A page that holds only the application's downloader: its Worker, its task table and its folder.
const downloader = createWebDownloader();
const target = window as unknown as {
  downloads?: {
    start(url: string): Promise<string | undefined>;
    tasks(): Promise<DownloadTask[] | undefined>;
    fileOf(taskId: string): Promise<number | undefined>;
  };
};
target.downloads = {
  start: (url) => downloader.enqueue(documentEnqueueOptions(url, "documents", "1104.pdf")),
  tasks: () => downloader.loadTasks({}),
  fileOf: async (taskId) => (await downloader.openFile(taskId))?.size,
};
// as at the application's start: a task that was running when its tab closed is failed now
void downloader.initialize({ debug: false, ignoreSsl: false }).then(() => {
  document.title = "ready";
});
