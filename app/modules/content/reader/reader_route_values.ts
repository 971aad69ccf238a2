import { Content } from "../../../core/database/records/content";
import { decodeRouteArgument } from "../../../core/router/route_argument";
import { DownloadTaskInfo } from "../../../core/download/download_task_info";

/** The edition that the reader's "content" value carries; undefined when the value cannot be read. */
export function decodeEdition(text: string): Content | undefined {
  const map = decodeRouteArgument(text);
  if (!map) return undefined;
  try {
    return Content.fromJson(map);
  } catch {
    return undefined;
  }
}

/** The path that names a download's file: saved folder, "/", file name; undefined without a file name. */
export function taskFilePath(task: { savedDir: string; filename: string | undefined }): string | undefined {
  if (!task.filename) return undefined;
  return `${task.savedDir}/${task.filename}`;
}

/**
 * The path that the reader's "task" value names its file by. Undefined without a task, or for one
 * that cannot be read; such a path opens nothing.
 */
export function readerFilePath(taskText: string | undefined): string | undefined {
  if (taskText === undefined) return undefined;
  const map = decodeRouteArgument(taskText);
  if (!map) return undefined;
  try {
    return taskFilePath(DownloadTaskInfo.fromJson(map));
  } catch {
    return undefined;
  }
}
