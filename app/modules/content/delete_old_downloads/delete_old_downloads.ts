import type { DownloadTask } from "../../../core/platform/downloader/types";
import {
  ensureDeleteContentInterval,
  getDeleteContentInterval,
  type IntervalPreferences,
} from "./delete_content_interval";
import { formatLastUpdate, LAST_UPDATE_KEY } from "./last_update";
import {
  getFilesSizeInMb,
  getOldDownloadTasks,
  megabytesText,
  shouldCheckOldDownloads,
  type OldDownloadSources,
} from "./old_downloads";
import type { OldDownloadsAnswer } from "./old_downloads_sheet";

export interface OldDownloadsOffer {
  /** The interval in days. */
  days: string;
  /** The megabytes that the removal frees, with no decimals. */
  megabytes: string;
}

export interface DeleteOldDownloadsDependencies extends OldDownloadSources {
  clock: () => Date;
  /** The length in bytes of a download's file in the documents folder; none when it cannot be read. */
  fileSize: (task: DownloadTask) => Promise<number | undefined>;
  /** Removes the task with its file; its own failures are ignored. */
  removeDownloadTask: (taskId: string) => Promise<void>;
  /** Shows the offer: the button pressed, or none when it was closed another way. */
  showSheet: (offer: OldDownloadsOffer) => Promise<OldDownloadsAnswer | undefined>;
}

/** Stamps the user's answer to the offer with the current local time. */
export function setLastUpdate(storage: IntervalPreferences, now: Date): Promise<void> {
  return storage.setString(LAST_UPDATE_KEY, formatLastUpdate(now));
}

/**
 * The check and the offer at the main page's start: the finished downloads of editions not opened
 * within the interval are offered for deletion. An answer holds the offer off for the interval; a sheet
 * closed without one brings it back at the next start. Only files and tasks go: the shelf keeps them.
 */
export async function deleteOldDownloads(deps: DeleteOldDownloadsDependencies): Promise<void> {
  const { storage } = deps;
  if (!(await shouldCheckOldDownloads(storage, deps.clock()))) return;
  await ensureDeleteContentInterval(storage);
  const tasks = await getOldDownloadTasks(deps, deps.clock());
  if (tasks.length === 0) return;
  const megabytes = await getFilesSizeInMb(tasks, deps.fileSize);
  const interval = await getDeleteContentInterval(storage);
  const answer = await deps.showSheet({ days: String(interval), megabytes: megabytesText(megabytes) });
  if (answer === undefined) return;
  const stamped = setLastUpdate(storage, deps.clock());
  if (answer === "remove") {
    await Promise.all(tasks.map((task) => deps.removeDownloadTask(task.taskId)));
  }
  await stamped;
}

let running: Promise<void> | undefined;

/**
 * One check at a time: a start of the main page while a check or its sheet is still on (a page built
 * twice, a quick return home) joins it instead of offering the same downloads a second time.
 */
export function deleteOldDownloadsOnce(dependencies: () => DeleteOldDownloadsDependencies): Promise<void> {
  running ??= deleteOldDownloads(dependencies()).finally(() => {
    running = undefined;
  });
  return running;
}
