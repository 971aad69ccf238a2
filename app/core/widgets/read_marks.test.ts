/*
 * Runs the read mark sources against a test database. The first test follows one edition through
 * inserts and a delete; the second makes the first load fail and checks how later watches recover.
 * Each settle() lets pending notifications and promises finish before the next step.
 */
import { expect, test } from "vitest";
import { openTestDatabase } from "../database/daos/dao_test_support";
import { ReadedContent } from "../database/records/readed_content";
import { lazyReadMarkSource, readMarkSourceOf } from "./read_marks";

test("a card's read mark follows the read-state table of its edition, deletes included", async () => {
  const { daos, settle } = openTestDatabase();
  const source = readMarkSourceOf(daos.readedContentsDao);
  const seen: boolean[] = [];
  const stop = source.watchReadedContent(7, (read) => seen.push(read));
  await settle();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 8 }));
  await settle();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 7 }));
  await settle();
  await daos.readedContentsDao.deleteReadedContents(7);
  await settle();
  stop();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 7 }));
  await settle();
  // Repeated answers are collapsed first, so only changes count; the row for 8 must not turn 7 to
  // read.
  expect(seen.filter((read, index) => index === 0 || read !== seen[index - 1])).toEqual([false, true, false]);
  // The insert after stop() must not arrive, or the last answer would be true.
  expect(seen.at(-1)).toBe(false);
});

test("a source loaded on first watch: a watch ended before the load never starts, a failed load is tried again", async () => {
  const { daos, settle } = openTestDatabase();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 7 }));
  let loads = 0;
  const source = lazyReadMarkSource(async () => {
    loads += 1;
    if (loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return readMarkSourceOf(daos.readedContentsDao);
  });
  const failed: boolean[] = [];
  source.watchReadedContent(7, (read) => failed.push(read));
  // The failed load must be cleared before the next watch, which would otherwise join it.
  await settle();
  const ended: boolean[] = [];
  // The trailing call ends this watch at once, before its load can resolve.
  source.watchReadedContent(7, (read) => ended.push(read))();
  const seen: boolean[] = [];
  source.watchReadedContent(7, (read) => seen.push(read));
  await settle();
  // Two loads for three watches: the ended one and the last share the second.
  expect([failed, ended, seen.at(-1), loads]).toEqual([[], [], true, 2]);
});
