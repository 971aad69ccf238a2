/*
 * Runs the card-side view of read marks against a test database: rows go in and out through the
 * DAO, and the booleans handed to the callback are collected and compared at the end.
 */
import { expect, test } from "vitest";
import { openTestDatabase } from "../database/daos/dao_test_support";
import { ReadedContent } from "../database/records/readed_content";
import { readMarkSourceOf } from "./read_marks";

test("a card's read mark follows the read-state table of its edition, deletes included", async () => {
  const { daos, settle } = openTestDatabase();
  const source = readMarkSourceOf(daos.readedContentsDao);
  const seen: boolean[] = [];
  const stop = source.watchReadedContent(7, (read) => seen.push(read));
  // Settling between writes gives the watcher time to report each state before the next write
  // replaces it.
  await settle();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 8 }));
  await settle();
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 7 }));
  await settle();
  await daos.readedContentsDao.deleteReadedContents(7);
  await settle();
  stop();
  // This insert comes after stop(), so a subscription still alive would append a second true and
  // break both expectations.
  await daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 7 }));
  await settle();
  // Repeats are collapsed because only changes matter here: [false, false, true, false] would also
  // count as [false, true, false].
  expect(seen.filter((read, index) => index === 0 || read !== seen[index - 1])).toEqual([false, true, false]);
  expect(seen.at(-1)).toBe(false);
});
