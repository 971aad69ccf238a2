/*
 * These tests check how many times a watched query emits after writes made through the DAOs. Each
 * opens a database, records a watcher, writes, lets the work settle and compares what was
 * recorded. The open database's close function is shared with the hook after each test, so it is
 * closed even when an expectation fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Brand } from "../records/brand";
import { Content } from "../records/content";
import { ShelfData } from "../records/shelf_data";
import { openTestDatabase, record } from "./dao_test_support";
import type { AppDatabase } from "../app_database";
import { BrandsTable } from "../tables/brands_table";
import type { AppDaos } from "./app_daos";
import { insertStatementOf } from "./dao_support";

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Cleared so that a following test which fails before opening its database does not close this
  // one a second time.
  close = undefined;
});

/**
 * The default group is "static", so deleting "banner" finds no row among brands built without a
 * second argument.
 */
const brand = (id: number, menuDescription = "static") => new Brand({ id, title: `B${id}`, menuDescription });

describe("which writes make watched queries run again", () => {
  // [case, rows before, the write, emissions after the first, rows seen at the end]
  const cases: [
    string,
    Brand[],
    (daos: AppDaos, database: AppDatabase) => Promise<unknown>,
    number,
    number,
  ][] = [
    ["one insert", [], (d) => d.brandsDao.insertBrand(brand(1)), 1, 1],
    ["a batch of three", [], (d) => d.brandsDao.insertBrands([brand(1), brand(2), brand(3)]), 1, 3],
    ["an empty batch", [brand(1)], (d) => d.brandsDao.insertBrands([]), 0, 1],
    ["a delete of no rows", [brand(1)], (d) => d.brandsDao.deleteBrands("banner"), 0, 1],
    ["a delete of brands", [brand(1), brand(2, "banner")], (d) => d.brandsDao.deleteBrands("static"), 1, 1],
    [
      "a write to another table",
      [brand(1)],
      (d) => d.shelfDao.insertShelfItem(new ShelfData({ contentId: 1 })),
      0,
      1,
    ],
    [
      "a batch that fails and is rolled back",
      [],
      (d) =>
        d.watched
          .batch(
            [BrandsTable],
            [insertStatementOf(BrandsTable, brand(1)), { sql: `INSERT INTO "brands" ("id") VALUES (NULL);` }],
          )
          .catch(() => undefined),
      0,
      0,
    ],
    ["the wipe of every table", [brand(1)], (_d, database) => database.deleteAllData(), 1, 0],
  ];

  it.each(cases)("%s", async (_name, before, write, emissions, rowsAtEnd) => {
    const { database, daos, settle } = openTestDatabase();
    close = () => database.close();
    // Stored before the watcher starts, so these rows belong to the first emission and do not
    // count as a change.
    await daos.brandsDao.insertBrands(before);
    const watched = record(daos.brandsDao.watchBrands(""));
    await settle();
    // Settling first pins the starting point at one emission; whatever comes later is due to the
    // write under test.
    expect(watched.values).toHaveLength(1);
    await write(daos, database);
    await settle();
    // Emissions count writes that changed something, not rows: the batch of three gives 1 + 1 = 2
    // lists, while the empty batch and the rolled back one stay at 1.
    expect(watched.values).toHaveLength(1 + emissions);
    expect(watched.last).toHaveLength(rowsAtEnd);
    watched.stop();
  });

  it("after unsubscribing nothing runs or arrives", async () => {
    const { database, daos, settle } = openTestDatabase();
    close = () => database.close();
    const watched = record(daos.brandsDao.watchBrands(""));
    await settle();
    watched.stop();
    await daos.brandsDao.insertBrand(brand(1));
    await settle();
    // Only the first, empty list is there; the brand inserted after the stop never shows up.
    expect(watched.values).toEqual([[]]);
  });

  it("a list replaced in two writes is seen emptied and then refilled", async () => {
    const { database, daos, settle } = openTestDatabase();
    close = () => database.close();
    const row = (id: number) => new Content({ id, title: "t", menuDescription: "Top", tag: "3" });
    await daos.contentsDao.insertContents([row(1), row(2)]);
    const watched = record(daos.contentsDao.watchContents("Top"));
    await settle();
    await daos.contentsDao.deleteContents("Top", "3");
    // Settling between the two writes lets the emptied list arrive as an emission of its own,
    // which the expected [1, 2], [], [3] relies on.
    await settle();
    await daos.contentsDao.insertContents([row(3)]);
    await settle();
    expect(watched.values.map((list) => list.map((c) => c.id))).toEqual([[1, 2], [], [3]]);
    watched.stop();
  });
});
