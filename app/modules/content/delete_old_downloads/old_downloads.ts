import type { ShelfData } from "../../../core/database/records/shelf_data";
import type { DownloadTask } from "../../../core/platform/downloader/types";
import { documentFileName } from "../../../core/download/document_file_name";
import { wholeDaysBetween } from "../../../core/session/last_success_sync";
import { getDeleteContentInterval, type IntervalPreferences } from "./delete_content_interval";
import { LAST_UPDATE_KEY, parseLastUpdate } from "./last_update";

/**
 * Whether the offer may come: always after no answer (or one dated in the future, which a clock set
 * back would otherwise hold off for good), never without an interval, else once more whole days than
 * the interval have passed since the answer.
 */
export function offerIsDue(lastUpdate: Date | undefined, interval: number | undefined, now: Date): boolean {
  if (lastUpdate === undefined || lastUpdate.getTime() > now.getTime()) return true;
  if (interval === undefined) return false;
  return wholeDaysBetween(lastUpdate, now) > interval;
}

/** An edition not opened for more whole days than the interval; one never stamped counts as old. */
export function isOldShelfItem(updatedAt: Date | undefined, interval: number, now: Date): boolean {
  return updatedAt === undefined || wholeDaysBetween(updatedAt, now) > interval;
}

/** The edition of a download's file "<id>.pdf"; none for any other name, which no download of ours has. */
export function contentIdOfFileName(fileName: string | undefined): number | undefined {
  if (fileName === undefined || !fileName.endsWith(".pdf")) return undefined;
  const id = fileName.slice(0, -".pdf".length);
  return documentFileName(id) === fileName ? Number(id) : undefined;
}

export async function shouldCheckOldDownloads(storage: IntervalPreferences, now: Date): Promise<boolean> {
  const lastUpdate = parseLastUpdate(await storage.getString(LAST_UPDATE_KEY));
  return offerIsDue(lastUpdate, await getDeleteContentInterval(storage), now);
}

export interface OldDownloadSources {
  storage: IntervalPreferences;
  /** Every row of "shelf". */
  shelfItems: () => Promise<readonly ShelfData[]>;
  /** Every finished download; none when the task table cannot be read. */
  completedTasks: () => Promise<readonly DownloadTask[] | undefined>;
}

/** The finished downloads of editions on the shelf that were not opened within the interval. */
export async function getOldDownloadTasks(sources: OldDownloadSources, now: Date): Promise<DownloadTask[]> {
  const interval = await getDeleteContentInterval(sources.storage);
  if (interval === undefined) return [];
  const old = new Set(
    (await sources.shelfItems())
      .filter((item) => isOldShelfItem(item.updatedAt, interval, now))
      .map((item) => item.contentId),
  );
  if (old.size === 0) return [];
  return ((await sources.completedTasks()) ?? []).filter((task) => {
    const contentId = contentIdOfFileName(task.filename);
    return contentId !== undefined && old.has(contentId);
  });
}

/**
 * The decimal megabytes of the files. A file that cannot be read (the system removed it) counts 0: it
 * frees nothing, and failing the whole offer would fail it at every start.
 */
export async function getFilesSizeInMb(
  tasks: readonly DownloadTask[],
  fileSize: (task: DownloadTask) => Promise<number | undefined>,
): Promise<number> {
  const sizes = await Promise.all(tasks.map((task) => fileSize(task).catch(() => undefined)));
  return sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0) / 1_000_000;
}

/** The size as the offer shows it: no decimals. */
export function megabytesText(megabytes: number): string {
  return megabytes.toFixed(0);
}
