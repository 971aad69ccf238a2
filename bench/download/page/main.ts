/*
 * Puts functions on `window` for a driving script: two time a download in milliseconds, one reads
 * a stored file's size. The downloader reports through one callback registered at load, which
 * settles the current run through the shared `finish`, so downloader runs must follow one another.
 */
import { createWebDownloader } from "../../../app/core/platform/downloader/downloader.web";
import { DownloadTaskStatus } from "../../../app/core/platform/downloader/types";
import { documentEnqueueOptions } from "../../../app/core/download/download_service";

// The page that the bench drives: the application's downloader (its Worker streaming into the private
// file system) and, as the baseline, a plain fetch of the same file piped into a file of the same folder.

const DIRECTORY = "documents-bench";
const target = window as unknown as {
  runDownloader?: (url: string) => Promise<number>;
  runRaw?: (url: string) => Promise<number>;
  fileSize?: (name: string) => Promise<number>;
};

const downloader = createWebDownloader({ databaseName: "downloader-bench", directory: DIRECTORY });
let finish: ((status: number) => void) | undefined;
void downloader.registerCallback((_taskId, status) => {
  if (status === DownloadTaskStatus.complete || status === DownloadTaskStatus.failed) finish?.(status);
}, 10);

target.runDownloader = async (url) => {
  // Earlier tasks go, content included, before the clock starts, so clearing them is not timed.
  for (const task of (await downloader.loadTasks({})) ?? []) {
    await downloader.remove(task.taskId, { shouldDeleteContent: true });
  }
  const started = performance.now();
  // Set before the enqueue, so a status that arrives while `enqueue` is still pending is not lost.
  const done = new Promise<number>((resolve) => (finish = resolve));
  await downloader.enqueue(documentEnqueueOptions(url, DIRECTORY, "large.pdf"));
  if ((await done) !== DownloadTaskStatus.complete) throw new Error("The download failed");
  return performance.now() - started;
};

target.runRaw = async (url) => {
  const folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(DIRECTORY, { create: true });
  const started = performance.now();
  // `no-store` bypasses the HTTP cache, so repeated rounds fetch the file again.
  const response = await fetch(url, { cache: "no-store" });
  const writable = await (await folder.getFileHandle("raw.pdf", { create: true })).createWritable();
  // `pipeTo` also closes the writable, which commits the file, so the time includes that.
  await response.body!.pipeTo(writable);
  return performance.now() - started;
};

target.fileSize = async (name) => {
  // Without `create`, this rejects when the folder does not exist yet.
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(DIRECTORY);
  return (await (await folder.getFileHandle(name)).getFile()).size;
};

document.title = "ready";
