/*
 * Exercises the brand filters and the lookup by id against a database filled with the same rows
 * before each test. One table of cases drives both watching and deleting, so the two operations
 * are held to the same matching rules. Watched results are recorded and read after the database
 * settles, while deletions are checked by their returned count and by the rows left behind. The
 * rows include near misses such as "a_b" beside "axb", which a filter treating wildcards as
 * patterns would confuse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../records/brand";
import { record, freshDatabaseEachTest } from "./dao_test_support";

// one brand per list key, so each case can say exactly which rows it reaches
const ROWS: [title: string, menuDescription: string, tag?: string, type?: string, category?: string][] = [
  ["static", "static"],
  ["banner revista", "banner", undefined, "revista", "destaque_banner"],
  ["banner jornal", "banner", undefined, "jornal", "destaque_banner"],
  ["top 10%", "Top 10%", "31", "revista"],
  ["top 100", "Top 100", "32", "revista"],
  ["a_b", "a_b", "33", "jornal"],
  ["axb", "axb", "34", "jornal"],
  ["back", "x\\y", "35"],
  ["apostrophe", "D'Ávila's picks", "36", "revista"],
  ["upper", "MAIS LIDAS", "37", "revista"],
  ["nul b", "a\u0000b"],
  ["nul c", "a\u0000c"],
  ["just a", "a"],
  ["just A", "A"],
  ["long", "L".repeat(60_000)],
];

const db = freshDatabaseEachTest();

beforeEach(async () => {
  // Ids follow the position in ROWS, starting at 1, so "static" has id 1; the tests that look up
  // brand 1 depend on it staying first.
  await db.daos.brandsDao.insertBrands(
    ROWS.map(
      ([title, menuDescription, tag, type, category], i) =>
        new Brand({ id: i + 1, title, menuDescription, tag, type, category }),
    ),
  );
});

const titles = (brands: readonly Brand[]) => brands.map((b) => b.title);
const all = ROWS.map(([title]) => title);
/**
 * Keeps the order of ROWS, so comparing with it also checks that the remaining brands come back in
 * the order they were inserted.
 */
const without = (...gone: string[]) => all.filter((t) => !gone.includes(t));

// Non-empty keys must match together, while an empty or absent key does not restrict. For example,
// "banner" alone would fit two rows, but type "revista" and category "destaque_banner" leave only
// "banner revista"; type "JORNAL" by itself reaches three rows.
describe("BrandsDao filters", () => {
  // [case, menu description, options, titles matched]
  const cases: [string, string, { type?: string; category?: string; tag?: string }, string[]][] = [
    ["every argument empty matches all", "", {}, all],
    ["a fixed name", "static", {}, ["static"]],
    [
      "name with type and category",
      "banner",
      { type: "revista", category: "destaque_banner" },
      ["banner revista"],
    ],
    ["case folds", "mais lidas", {}, ["upper"]],
    ["type alone", "", { type: "JORNAL" }, ["banner jornal", "a_b", "axb"]],
    ['"%" is literal', "Top 10%", {}, ["top 10%"]],
    ['"%" alone matches nothing', "%", {}, []],
    ['"_" is literal', "a_b", {}, ["a_b"]],
    ['"\\" is literal', "x\\y", {}, ["back"]],
    ["an apostrophe", "D'Ávila's picks", {}, ["apostrophe"]],
    ["a NUL is part of the value", "a\u0000b", {}, ["nul b"]],
    ["a value matches whole, case folded", "a", {}, ["just a", "just A"]],
    ["a value longer than a LIKE pattern may be", "l".repeat(60_000), {}, ["long"]],
    // a brand section's key: both operations reach the same rows
    ["name, tag and type", "Top 10%", { tag: "31", type: "revista" }, ["top 10%"]],
    ["a name under another tag", "Top 100", { tag: "31" }, []],
    ["a tag alone", "", { tag: "35" }, ["back"]],
  ];

  it.each(cases)("watchBrands: %s", async (_name, menuDescription, options, expected) => {
    const watched = record(db.daos.brandsDao.watchBrands(menuDescription, options));
    await db.settle();
    // Checked first, so a failing query shows its error instead of appearing as an empty list.
    expect(watched.errors).toEqual([]);
    expect(titles(watched.last ?? [])).toEqual(expected);
    watched.stop();
  });

  // with no key at all a delete names no list
  const keyed = cases.filter(([, name, options]) => name !== "" || Object.values(options).some((v) => v));

  it.each(keyed)("deleteBrands: %s", async (_name, menuDescription, options, expected) => {
    const removed = await db.daos.brandsDao.deleteBrands(menuDescription, options);
    // The count alone could hide the deletion of wrong rows, so the survivors are compared as
    // well.
    expect(removed).toBe(expected.length);
    const left = record(db.daos.brandsDao.watchBrands(""));
    await db.settle();
    expect(titles(left.last ?? [])).toEqual(without(...expected));
    left.stop();
  });

  it("deleteBrands with every key empty deletes nothing and tells nobody", async () => {
    const watched = record(db.daos.brandsDao.watchBrands(""));
    await db.settle();
    expect(await db.daos.brandsDao.deleteBrands("")).toBe(0);
    expect(await db.daos.brandsDao.deleteBrands("", { tag: "", type: "", category: "" })).toBe(0);
    await db.settle();
    // The recorded values must hold just the initial list; an announcement from either empty
    // delete would add a second entry, even with unchanged rows.
    expect(watched.values.map(titles)).toEqual([all]);
    watched.stop();
  });

  it("deleteBrands filters by tag too, and a section's keys leave the catalogue alone", async () => {
    expect(await db.daos.brandsDao.deleteBrands("Top 10%", { tag: "31", type: "revista" })).toBe(1);
    expect(await db.daos.brandsDao.deleteBrands("Top 100", { tag: "99" })).toBe(0);
    // Read as a LIKE pattern, "3_" would match the tags 31 to 37; a count of 0 shows that the
    // underscore is literal for tags too.
    expect(await db.daos.brandsDao.deleteBrands("", { tag: "3_" })).toBe(0);
    expect((await db.daos.brandsDao.getBrandById(1))?.title).toBe("static");
  });
});

describe("BrandsDao lookups", () => {
  it("getBrandById gives the first stored copy of a brand stored twice", async () => {
    // Inserting id 1 again adds a second row instead of replacing the first, so the lookup has two
    // candidates and must return "static", the earlier one.
    await db.daos.brandsDao.insertBrand(
      new Brand({ id: 1, title: "second copy", menuDescription: "favourite" }),
    );
    expect((await db.daos.brandsDao.getBrandById(1))?.title).toBe("static");
    expect(await db.daos.brandsDao.getBrandById(999)).toBeUndefined();
  });
});
