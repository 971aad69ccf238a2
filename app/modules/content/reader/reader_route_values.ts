import { Content } from "../../../core/database/records/content";
import { DownloadTaskInfo } from "../../../core/download/download_task_info";
import type { RouteQuery } from "../../../core/router/route_address";
import type { RouteArgumentMap } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";

/** The edition that the reader's three routes carry. */
const edition = { content: (json: RouteArgumentMap) => Content.fromJson(json) };

/** "/content/read_content": the edition and its finished download, each absent when it does not decode. */
export function readReaderRoute(query: RouteQuery): { content?: Content; task?: DownloadTaskInfo } {
  return Routes.readContent.parse(query, { ...edition, task: (json) => DownloadTaskInfo.fromJson(json) });
}

/** "/content/menu_content": the edition and its file's path. */
export function readReaderMenuRoute(query: RouteQuery): { content?: Content; filePath?: string } {
  return Routes.menuContent.parse(query, edition);
}

/** "/content/search": the edition and its file's path. */
export function readEditionSearchRoute(query: RouteQuery): { content?: Content; filePath?: string } {
  return Routes.search.parse(query, edition);
}

/** The path that names a download's file: saved folder, "/", file name; undefined without a file name. */
export function taskFilePath(task: { savedDir: string; filename: string | undefined }): string | undefined {
  if (!task.filename) return undefined;
  return `${task.savedDir}/${task.filename}`;
}

/** The path that the reader's finished download names its file by; none without one, and such a path opens nothing. */
export function readerFilePath(task: DownloadTaskInfo | undefined): string | undefined {
  return task === undefined ? undefined : taskFilePath(task);
}
