import type { DownloadTaskInfo } from "../../../core/download/download_task_info";

/** The path that names a download's file: saved folder, "/", file name; undefined without a file name. */
export function taskFilePath(task: { savedDir: string; filename: string | undefined }): string | undefined {
  if (!task.filename) return undefined;
  return `${task.savedDir}/${task.filename}`;
}

/** The path that the reader's finished download names its file by; none without one, and such a path opens nothing. */
export function readerFilePath(task: DownloadTaskInfo | undefined): string | undefined {
  return task === undefined ? undefined : taskFilePath(task);
}
