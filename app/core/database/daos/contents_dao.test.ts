/*
 * Runs the queries for cached editions and favourite brands against the real AppDatabase over an
 * in-memory database, so the SQL itself decides the results. Rows go in through the data-access
 * objects, and watched queries are read back either once, through the first value they emit, or as
 * a recorded series of emissions. The first group shares a seeded shelf and favourites; the second
 * starts from empty tables and stores its own rows. Expected lists depend on insertion order,
 * because plain lists and single lookups sort by the key given at storing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../records/brand";
import { Content, type ContentInit } from "../records/content";
import { Favorite } from "../records/favorite";
import { ShelfData } from "../records/shelf_data";
import { record, freshDatabaseEachTest } from "./dao_test_support";

const db = freshDatabaseEachTest();

/**
 * Can be detached because it is a closure that finds the open database when called. The daos
 * getter must instead be read through db inside a test, since reading it here would throw.
 */
const current = db.current;

/**
 * The defaults depend on the id alone, so two copies of an edition differ only in the fields a
 * test passes. As fields are spread last, a test can still replace the title.
 */
const edition = (fields: Partial<ContentInit> & { id: number }) =>
  new Content({ title: `E${fields.id}`, imageMediumUrl: `m${fields.id}`, ...fields });

describe("shelf and favourites lists", () => {
  // Runs after the file-level hook that opens the database, so db.daos is usable here.
  beforeEach(async () => {
    await db.daos.contentsDao.insertContents([
      // edition 1 cached by two sections with the same shown columns: one row on the lists
      edition({ id: 1, type: "revista", creationDate: "2024-03-01", menuDescription: "Top", tag: "7" }),
      edition({ id: 1, type: "revista", creationDate: "2024-03-01", menuDescription: "Novas", tag: "8" }),
      // edition 2: one copy lacks the date, so the two copies differ and both show, the undated last
      edition({ id: 2, type: "jornal", creationDate: "2024-05-01", menuDescription: "Top" }),
      edition({ id: 2, type: "jornal", menuDescription: "Novas" }),
      edition({ id: 3, type: "REVISTA", creationDate: "2023-12-31" }),
      // not on the shelf nor a favourite
      edition({ id: 4, type: "revista", creationDate: "2025-01-01" }),
    ]);
    for (const contentId of [1, 2, 3]) {
      await db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId }));
      await db.daos.favoritesDao.insertFavorite(new Favorite({ contentId }));
    }
    // Shares its number with cached edition 4, which must stay out of the favourite editions: that
    // list matches "content_id", while the brand list matches "brand_id".
    await db.daos.favoritesDao.insertFavorite(new Favorite({ brandId: 4 }));
  });

  const shown = (list: Content[]) => list.map((c) => [c.id, c.creationDate ?? null]);

  // The undated copy comes last because SQLite sorts NULL below other values and the order is
  // descending. The type filters rows without being a selected column, so "revista" finds the
  // stored "REVISTA" of edition 3.
  it.each([
    [
      "every type",
      "",
      [
        [2, "2024-05-01"],
        [1, "2024-03-01"],
        [3, "2023-12-31"],
        [2, null],
      ],
    ],
    [
      "magazines, the type's case folded",
      "revista",
      [
        [1, "2024-03-01"],
        [3, "2023-12-31"],
      ],
    ],
    [
      "newspapers",
      "jornal",
      [
        [2, "2024-05-01"],
        [2, null],
      ],
    ],
  ])("watchShelfContents, %s: copies fold, newest first, undated last", async (_name, type, expected) => {
    expect(shown(await current(db.daos.contentsDao.watchShelfContents(type as string)))).toEqual(expected);
  });

  it("watchFavoriteContents folds and sorts the same way, and its rows carry only the listed columns", async () => {
    const list = await current(db.daos.contentsDao.watchFavoriteContents());
    expect(shown(list)).toEqual([
      [2, "2024-05-01"],
      [1, "2024-03-01"],
      [3, "2023-12-31"],
      [2, null],
    ]);
    // Index 1 is edition 1, stored with type "revista"; its type still reads null because the
    // folding query does not select that column.
    expect(list[1]?.toJson()).toMatchObject({
      internalId: null,
      menuDescription: null,
      tag: null,
      type: null,
      imageMediumUrl: "m1",
    });
  });

  it("the shelf list follows the shelf: leaving it removes the edition from the list", async () => {
    const watched = record(db.daos.contentsDao.watchShelfContents(""));
    // Lets the first list arrive before the deletion, so the recording holds a before and an
    // after.
    await db.settle();
    await db.daos.shelfDao.deleteShelfItemsByContentId(2);
    await db.settle();
    // Edition 2 fills two places in the first list, its dated and its undated copy; one shelf
    // deletion drops both.
    expect(watched.values.map((l) => l.map((c) => c.id))).toEqual([
      [2, 1, 3, 2],
      [1, 3],
    ]);
    watched.stop();
  });

  it("watchFavoriteBrands folds copies of a brand and sorts by the latest edition's date, undated last", async () => {
    await db.daos.favoritesDao.insertFavorites([new Favorite({ brandId: 5 }), new Favorite({ brandId: 6 })]);
    // The copies of brand 4 differ only in the menu description, which is not selected, so
    // DISTINCT folds them. Brand 7 has the latest date, yet no favourite names it.
    await db.daos.brandsDao.insertBrands([
      new Brand({ id: 4, title: "B4", lastPostDate: "2024-01-01", menuDescription: "static" }),
      new Brand({ id: 4, title: "B4", lastPostDate: "2024-01-01", menuDescription: "Top" }),
      new Brand({ id: 5, title: "B5", menuDescription: "static" }),
      new Brand({ id: 6, title: "B6", lastPostDate: "2024-06-01", menuDescription: "static" }),
      new Brand({ id: 7, title: "not a favourite", lastPostDate: "2030-01-01" }),
    ]);
    const list = await current(db.daos.brandsDao.watchFavoriteBrands());
    expect(list.map((b) => b.title)).toEqual(["B6", "B4", "B5"]);
  });
});

describe("ContentsDao lists of the home cache", () => {
  it("deleteContents with a section name and a tag removes only that section's rows", async () => {
    await db.daos.contentsDao.insertContents([
      edition({ id: 1, menuDescription: "Top 10%", tag: "9" }),
      edition({ id: 2, menuDescription: "Destaques", tag: "9" }),
      edition({ id: 3, menuDescription: "Top 10%", tag: "10" }),
      edition({ id: 4, menuDescription: "Top 100", tag: "9" }),
    ]);
    // Three rows carry tag "9", but only edition 1 also has the name.
    expect(await db.daos.contentsDao.deleteContents("Top 10%", "9")).toBe(1);
    expect((await current(db.daos.contentsDao.watchContents(""))).map((c) => c.id)).toEqual([2, 3, 4]);
    // With a tag given, an empty name adds no condition, so editions 2 and 4 both go.
    expect(await db.daos.contentsDao.deleteContents("", "9")).toBe(2);
    expect(await db.daos.contentsDao.deleteContents("Top 10%", "")).toBe(1);
    expect(await current(db.daos.contentsDao.watchCounts())).toEqual({ contents: 0, brands: 0 });
  });

  it("deleteContents with a kind removes only the rows of that kind under the name", async () => {
    await db.daos.contentsDao.insertContents([
      edition({ id: 1, menuDescription: "Recentes", type: "revista" }),
      edition({ id: 2, menuDescription: "Recentes", type: "jornal" }),
      edition({ id: 3, menuDescription: "Recentes", tag: "9", type: "revista" }),
    ]);
    // The empty tag is not a filter here: name and kind alone pick edition 2.
    expect(await db.daos.contentsDao.deleteContents("Recentes", "", "jornal")).toBe(1);
    // Edition 1 has the same name and kind as edition 3 but lacks the tag, so it stays.
    expect(await db.daos.contentsDao.deleteContents("Recentes", "9", "revista")).toBe(1);
    expect((await current(db.daos.contentsDao.watchContents(""))).map((c) => c.id)).toEqual([1]);
  });

  it("watchContents: empty arguments match all, a name with % matches itself, rows in stored order", async () => {
    await db.daos.contentsDao.insertContents([
      edition({ id: 5, menuDescription: "Top 10%", tag: "9", type: "revista" }),
      edition({ id: 6, menuDescription: "Top 100", tag: "9", type: "jornal" }),
      edition({ id: 7, menuDescription: "top 10%", tag: "9", type: "revista" }),
    ]);
    const ids = async (name: string, options = {}) =>
      (await current(db.daos.contentsDao.watchContents(name, options))).map((c) => c.id);
    expect(await ids("")).toEqual([5, 6, 7]);
    // Edition 7 matches by case folding; edition 6, "Top 100", would match too if % were a
    // wildcard.
    expect(await ids("Top 10%")).toEqual([5, 7]);
    expect(await ids("", { tag: "9", type: "Jornal" })).toEqual([6]);
    // As a LIKE pattern this would find "Top 100"; compared as a whole value it finds nothing.
    expect(await ids("Top 1_0")).toEqual([]);
  });

  it("getContentById gives the first stored copy; watchCounts counts both tables", async () => {
    await db.daos.contentsDao.insertContent(edition({ id: 8, title: "first" }));
    // A second row with the same edition id is accepted, so the lookup has to choose by lowest
    // key, and the count below is of rows, not of distinct editions.
    const key = await db.daos.contentsDao.insertContent(edition({ id: 8, title: "second" }));
    expect(key).toBeGreaterThan(0);
    expect((await db.daos.contentsDao.getContentById(8))?.title).toBe("first");
    expect(await db.daos.contentsDao.getContentById(9)).toBeUndefined();
    await db.daos.brandsDao.insertBrand(new Brand({ id: 1, title: "b" }));
    expect(await current(db.daos.contentsDao.watchCounts())).toEqual({ contents: 2, brands: 1 });
  });
});
