import type { DownloadTask, DownloadTaskQuery } from "./types";

/** Whether a task answers a query; the file name is compared whole and exactly. */
export function matchesTaskQuery(task: DownloadTask, query: DownloadTaskQuery): boolean {
  if (query.status !== undefined && task.status !== query.status) return false;
  if (query.notStatus !== undefined && task.status === query.notStatus) return false;
  if (query.filename !== undefined && task.filename !== query.filename) return false;
  return true;
}

/** The tasks that answer the query, oldest first. */
export function selectTasks(tasks: Iterable<DownloadTask>, query: DownloadTaskQuery): DownloadTask[] {
  return [...tasks]
    .filter((task) => matchesTaskQuery(task, query))
    .sort((a, b) => a.timeCreated - b.timeCreated || a.taskId.localeCompare(b.taskId));
}
