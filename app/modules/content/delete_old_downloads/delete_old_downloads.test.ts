/*
 * Exercises the clean-up of old downloads from the start check to the stored answer, over the
 * shelf table, in-memory preferences and an in-memory downloader. Each case builds its setup with
 * `cleanUp`, puts editions on the shelf and seeds finished downloads, then runs the check. It then
 * looks at the offers recorded, the downloads left and the stored `lastUpdate`. Time comes from a
 * settable clock that starts at `NOW`, so ages and hold-off periods are exact.
 */
import { describe, expect, it } from "vitest";
import { freshDatabaseEachTest } from "../../../core/database/daos/dao_test_support";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { testDownloads } from "../../../core/download/testing/test_downloads";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../../../core/platform/protected_store/protected_store.memory";
import { LocalStorageImpl } from "../../../core/session/local_storage";
import {
  deleteOldDownloads,
  deleteOldDownloadsOnce,
  type DeleteOldDownloadsDependencies,
  type OldDownloadsOffer,
} from "./delete_old_downloads";
import type { OldDownloadsAnswer } from "./old_downloads_sheet";

const db = freshDatabaseEachTest();
/**
 * The month counts from 0, so 5 is June: 20 June 2025, 09:00 local time. The date texts in the
 * cases below are written against this moment.
 */
const NOW = new Date(2025, 5, 20, 9, 0, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const FIFTEEN = { deleteContentInterval: "15", hasSetDeleteContentInterval: "true" };
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * The clean-up over the real shelf table and downloads in memory, with a clock the test sets and a
 * sheet that gives the test's answer.
 */
function cleanUp(answers: (OldDownloadsAnswer | undefined)[] = ["not"]) {
  const preferences = createMemoryPreferenceStore();
  const storage = new LocalStorageImpl(preferences, createMemoryProtectedStore());
  const downloads = testDownloads();
  const offers: OldDownloadsOffer[] = [];
  let now = NOW;
  // A factory, because `deleteOldDownloadsOnce` calls it only when it starts a check of its own.
  // The clock reads `now` at each call, so a later `setNow` also reaches dependencies built before
  // it.
  const dependencies = (): DeleteOldDownloadsDependencies => ({
    storage,
    clock: () => now,
    shelfItems: () => db.daos.shelfDao.getAllShelfItems(),
    completedTasks: () => downloads.service.getCompletedDownloadTasks(),
    fileSize: async (task) => (await downloads.downloader.openFile(task.taskId))?.size,
    removeDownloadTask: (taskId) => downloads.service.removeDownloadTask(taskId),
    showSheet: async (offer) => {
      offers.push(offer);
      // Each sheet shown uses up one answer, and a run that shows none uses none. Once the list is
      // empty, `shift` gives undefined, which counts as a sheet closed without an answer.
      return answers.shift();
    },
  });
  const run = () => deleteOldDownloads(dependencies());
  /** A finished download of the edition whose file holds that many bytes. */
  const download = (contentId: number | string, bytes = 1_000) => {
    // A number becomes the edition's regular file name, 7 giving "7.pdf"; a string is taken as it
    // is, so that a case can seed names that belong to no edition.
    const filename = typeof contentId === "number" ? `${contentId}.pdf` : contentId;
    downloads.downloader.seed({ taskId: `t-${filename}`, filename, status: DownloadTaskStatus.complete });
    const task = downloads.downloader.state.tasks.get(`t-${filename}`)!;
    downloads.downloader.state.files.set(
      downloads.downloader.fileKey(task),
      new Blob([new Uint8Array(bytes)]),
    );
  };
  const onShelf = (contentId: number, updatedAt: Date | undefined) =>
    db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId, page: 1, updatedAt }));
  const remaining = async () =>
    ((await downloads.service.getCompletedDownloadTasks()) ?? []).map((task) => task.filename).sort();
  return {
    run,
    runOnce: () => deleteOldDownloadsOnce(dependencies),
    offers,
    preferences,
    downloads,
    download,
    onShelf,
    remaining,
    setNow: (date: Date) => {
      now = date;
    },
  };
}

describe("deleteOldDownloads", () => {
  it("offers an edition not opened for 16 days, and not one opened 15 days and some hours ago", async () => {
    const clean = cleanUp(["remove"]);
    await clean.onShelf(1, ago(16 * DAY));
    // 15 days and 23 hours still count as 15 days, which is not more than the interval of 15, so
    // edition 2 stays out of the offer.
    await clean.onShelf(2, ago(15 * DAY + 23 * HOUR));
    clean.download(1, 600_000);
    clean.download(2, 900_000);
    await clean.run();
    // the first start stores the default interval
    expect(clean.preferences.values.get("deleteContentInterval")).toBe("15");
    // Only edition 1's 600,000 bytes are counted, and they round up to "1".
    expect(clean.offers).toEqual([{ days: "15", megabytes: "1" }]);
    expect(await clean.remaining()).toEqual(["2.pdf"]);
    // Both shelf rows outlive the removal; only the download of edition 1 went.
    expect(await db.daos.shelfDao.getAllShelfItems()).toHaveLength(2);
    expect(clean.preferences.values.get("lastUpdate")).toBe("2025-06-20 09:00:00.000");
  });

  it("counts a shelf row without a date as old and never offers a download that is not on the shelf", async () => {
    const clean = cleanUp();
    await clean.onShelf(3, undefined);
    clean.download(3);
    clean.download(4);
    await clean.run();
    expect(clean.offers).toHaveLength(1);

    // The shelf table is shared with the first setup and still holds edition 3, but this
    // downloader has only edition 5, so no download matches a row. The run ends before the sheet
    // and stamps nothing.
    const offShelf = cleanUp();
    offShelf.download(5);
    await offShelf.run();
    expect(offShelf.offers).toEqual([]);
    expect(offShelf.preferences.values.has("lastUpdate")).toBe(false);
  });

  it("shows the megabytes with no decimals; an unreadable file counts 0 and a foreign name is skipped", async () => {
    const clean = cleanUp(["remove"]);
    await clean.onShelf(6, ago(30 * DAY));
    await clean.onShelf(7, ago(30 * DAY));
    clean.download(6, 1_600_000);
    clean.download(7);
    clean.download("abc.pdf");
    // Edition 7 is on the shelf, yet "07.pdf" must not be taken for its file: reading the name
    // loosely as the number 7 would delete it.
    clean.download("07.pdf");
    // the system removed this one's file
    const gone = clean.downloads.downloader.state.tasks.get("t-7.pdf")!;
    clean.downloads.downloader.state.files.delete(clean.downloads.downloader.fileKey(gone));
    await clean.run();
    expect(clean.offers).toEqual([{ days: "15", megabytes: "2" }]);
    expect(await clean.remaining()).toEqual(["07.pdf", "abc.pdf"]);
    // The task of edition 7 is removed although its file was already gone; a missing file only
    // adds nothing to the megabytes.
    expect(clean.downloads.downloader.state.removed.sort()).toEqual(["t-6.pdf", "t-7.pdf"]);
  });

  it('after "not" nothing comes on the next day, and again once more days than the interval have passed', async () => {
    const clean = cleanUp(["not", "not"]);
    await clean.onShelf(8, ago(20 * DAY));
    clean.download(8);
    await clean.run();
    expect(clean.offers).toHaveLength(1);
    // One day after the stamp is within the 15 days, so the run stops before the sheet and the
    // second "not" stays in the list for the run at 16 days.
    clean.setNow(new Date(NOW.getTime() + DAY));
    await clean.run();
    expect(clean.offers).toHaveLength(1);
    clean.setNow(new Date(NOW.getTime() + 16 * DAY));
    await clean.run();
    expect(clean.offers).toHaveLength(2);
    expect(await clean.remaining()).toEqual(["8.pdf"]);
  });

  it("a sheet closed without an answer stores nothing and comes back at the next start", async () => {
    const clean = cleanUp([undefined, "not"]);
    await clean.onShelf(9, ago(20 * DAY));
    clean.download(9);
    await clean.run();
    expect(clean.preferences.values.has("lastUpdate")).toBe(false);
    await clean.run();
    expect(clean.offers).toHaveLength(2);
  });

  // The last value of each row is the number of sheets expected. Ages count in whole days: from 5
  // June 08:00 to `NOW` is 15 days and 1 hour, which still holds the offer off, while 4 June gives
  // 16 and lets it through. A stamp in the future or in another format does not hold it off.
  it.each([
    ["the interval switched off", { deleteContentInterval: "null", hasSetDeleteContentInterval: "true" }, 0],
    ["a last answer dated tomorrow", { ...FIFTEEN, lastUpdate: "2025-06-21 09:00:00.000" }, 1],
    ["a last answer that is no date", { ...FIFTEEN, lastUpdate: "2025-06-10T09:00:00" }, 1],
    ["a last answer 15 days ago", { ...FIFTEEN, lastUpdate: "2025-06-05 08:00:00.000123" }, 0],
    ["a last answer 16 days ago", { ...FIFTEEN, lastUpdate: "2025-06-04 08:00:00.000123" }, 1],
  ])("with %s", async (_name, stored, times) => {
    const clean = cleanUp();
    // Stored before the run, with the "has set" flag among them, so that the default of 15 does
    // not overwrite the "null" of the first row.
    for (const [key, value] of Object.entries(stored)) clean.preferences.values.set(key, value);
    await clean.onShelf(10, ago(40 * DAY));
    clean.download(10);
    await clean.run();
    expect(clean.offers).toHaveLength(times);
  });

  it("a second start during a check joins it: one sheet, and the next start after it checks again", async () => {
    // Both answers are undefined so that no stamp is stored; with "not", the third start would be
    // held off by the interval and would not show that the finished check had made way for a new
    // one.
    const clean = cleanUp([undefined, undefined]);
    await clean.onShelf(11, ago(20 * DAY));
    clean.download(11);
    // Both calls are made before either is awaited, so the second finds the first check still
    // running and gets the same promise.
    await Promise.all([clean.runOnce(), clean.runOnce()]);
    expect(clean.offers).toHaveLength(1);
    await clean.runOnce();
    expect(clean.offers).toHaveLength(2);
  });
});
