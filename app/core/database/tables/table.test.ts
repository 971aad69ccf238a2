/*
 * Checks the table objects at two levels. The first group sends rows through an in-memory SQLite
 * database and reads them back, asserting both the stored and the mapped form. The second mostly
 * calls the mapper, the integrity check and the statement builders directly, and compares exact
 * SQL text and messages, so a change of wording or column order shows up here. A write goes from
 * toColumnMap through checkIntegrity and insertStatement to run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryDatabase } from "../../platform/database/database.memory";
import { AppDatabase } from "../app_database";
import { ContentsTable } from "./contents_table";
import { NotesTable } from "./notes_table";
import { SectionsTable } from "./sections_table";
import { ShelfTable } from "./shelf_table";
import { InvalidDataError, RowMappingError, type AnyTable, type ColumnMap } from "./table";

let db: AppDatabase | undefined;
// Returning the promise makes the runner wait for the close before the next test; the optional
// call covers tests that run before a database was opened.
afterEach(async () => db?.close());

/**
 * Each call makes a new port, so keys start again at 1; the first test relies on this when it
 * expects key 3 for its third row.
 */
async function freshDatabase(): Promise<AppDatabase> {
  const port = createMemoryDatabase();
  db = new AppDatabase({ open: () => port.open("db.sqlite") });
  return db;
}

/**
 * The check runs first, so a bad map throws InvalidDataError before SQLite sees it. The returned
 * rowid is the row's key, because an INTEGER PRIMARY KEY column is an alias of the rowid.
 */
async function insert(database: AppDatabase, table: AnyTable, map: ColumnMap): Promise<number> {
  table.checkIntegrity(map, JSON.stringify(map));
  const statement = table.insertStatement(map);
  return (await database.run(statement.sql, statement.params)).lastInsertRowid;
}

describe("value mapping through SQLite", () => {
  it("stores date-times as whole seconds cut toward zero and reads them back as instants", async () => {
    const database = await freshDatabase();
    const noon = new Date(2024, 4, 10, 12, 0, 0, 999);
    // Tells truncation from flooring: -1500 ms is -1.5 s, stored as -1 where flooring would give
    // -2, and read back as -1000 ms.
    const before1970 = new Date(-1500);
    await insert(database, ShelfTable, ShelfTable.toColumnMap({ contentId: 1, updatedAt: noon }));
    await insert(database, ShelfTable, ShelfTable.toColumnMap({ contentId: 2, updatedAt: before1970 }));
    await insert(database, ShelfTable, ShelfTable.toColumnMap({ contentId: 3 }));
    const rows = await database.all(`SELECT * FROM "shelf" ORDER BY "content_id"`);
    // Flooring is a valid expectation for `noon` only because it lies after 1970, where it equals
    // cutting toward zero.
    expect(rows.map((r) => r.updated_at)).toEqual([Math.floor(noon.getTime() / 1000), -1, null]);
    const read = rows.map((r) => ShelfTable.mapRow(r));
    expect(read[0]?.updatedAt).toEqual(new Date(2024, 4, 10, 12, 0, 0, 0));
    expect(read[1]?.updatedAt?.getTime()).toBe(-1000);
    expect(read[2]).toEqual({
      internalId: 3,
      readingId: undefined,
      page: undefined,
      contentId: 3,
      updatedAt: undefined,
    });
  });

  it("stores booleans as 1 and 0, absent as NULL, and reads any non-zero value as true", async () => {
    const database = await freshDatabase();
    const written = SectionsTable.toColumnMap({
      slug: "home",
      mostRead: true,
      bigPicture: false,
      arrowButton: null,
    });
    // The null `arrowButton` is left out in insert mode; an `arrow_button: null` entry would fail
    // this comparison.
    expect(written).toEqual({ slug: "home", most_read: 1, big_picture: 0 });
    await insert(database, SectionsTable, written);
    const [row] = await database.all(`SELECT * FROM "sections"`);
    expect(row).toMatchObject({ most_read: 1, big_picture: 0, brand_page: null, arrow_button: null });
    // Were no row returned, the empty object would make mapRow throw on the required `slug`, so
    // the test could not pass by accident.
    const section = SectionsTable.mapRow(row ?? {});
    expect(section).toMatchObject({ slug: "home", mostRead: true, bigPicture: false });
    expect(section.brandPage).toBeUndefined();
    // An absent field is still set as a property holding undefined, which toBeUndefined alone
    // cannot tell from a missing one.
    expect("brandPage" in section).toBe(true);
    // a value outside 0/1 can only come from a file written elsewhere
    expect(SectionsTable.mapRow({ ...row, most_read: 2 }).mostRead).toBe(true);
  });

  it("keeps two rows of the same server id, and a whole-row replace writes NULL for absent fields", async () => {
    const database = await freshDatabase();
    await insert(
      database,
      ContentsTable,
      ContentsTable.toColumnMap({ id: 7, title: "A", menuDescription: "s1" }),
    );
    await insert(
      database,
      ContentsTable,
      ContentsTable.toColumnMap({ id: 7, title: "A", menuDescription: "s2" }),
    );
    expect(await database.all(`SELECT "menu_description" FROM "contents" WHERE "id" = ?`, [7])).toHaveLength(
      2,
    );
    const key = await insert(database, ShelfTable, ShelfTable.toColumnMap({ contentId: 9, page: 4 }));
    // Replace mode adds the absent columns as NULL, so the parameters are [null, null, 9, null,
    // key]. An insert-mode map would name only `content_id` and leave page 4 in place.
    const replace = ShelfTable.updateByKeyStatement(
      ShelfTable.toColumnMap({ internalId: key, contentId: 9 }, "replace"),
    );
    expect(replace.sql).toBe(
      'UPDATE "shelf" SET "reading_id" = ?, "page" = ?, "content_id" = ?, "updated_at" = ? WHERE "internal_id" = ?;',
    );
    await database.run(replace.sql, replace.params);
    expect(await database.all(`SELECT "page" FROM "shelf"`)).toEqual([{ page: null }]);
  });
});

describe("row mapper and integrity check", () => {
  it("refuses a row whose NOT NULL column is NULL", () => {
    expect(() => NotesTable.mapRow({ id: 1, title: null, page: 1, content: "c", content_id: 2 })).toThrow(
      RowMappingError,
    );
  });

  it("refuses a row holding an integer past 2^53 rather than read a neighbouring number", async () => {
    const database = await freshDatabase();
    // Written by plain SQL, since the integrity check would refuse it. As a number, 2^53 + 1 would
    // round to 9007199254740992, which is a different id.
    await database.run(`INSERT INTO "shelf" ("content_id", "reading_id") VALUES (?, ?)`, [2n ** 53n + 1n, 1]);
    const [row] = await database.all(`SELECT * FROM "shelf"`);
    expect(() => ShelfTable.mapRow(row ?? {})).toThrow(
      'Column "content_id" of "shelf" holds 9007199254740993, an integer past 2^53',
    );
    // The largest safe integer, 2^53 - 1, is still accepted when it arrives as a number.
    expect(ShelfTable.mapRow({ ...row, content_id: Number.MAX_SAFE_INTEGER }).contentId).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });

  it("names the record and every failing field, in declared order", () => {
    // `title` and `content_id` are missing while `page` is present but null, which gives the two
    // different reasons. Failures carry the field name `contentId`, not the column name.
    const map = { id: 4, page: null, content: "c" };
    const failures = NotesTable.validateIntegrity(map);
    expect(failures.map((f) => [f.field, f.reason])).toEqual([
      ["title", "required but not present"],
      ["page", "not nullable"],
      ["contentId", "required but not present"],
    ]);
    expect(() => NotesTable.checkIntegrity(map, "Note(id: 4)")).toThrow(InvalidDataError);
    expect(() => NotesTable.checkIntegrity(map, "Note(id: 4)")).toThrow(
      "Invalid data: Note(id: 4)\ntitle: required but not present\npage: not nullable\ncontentId: required but not present",
    );
    // the key and nullable columns may be missing
    expect(ShelfTable.validateIntegrity({ content_id: 1 })).toEqual([]);
  });

  it("quotes every identifier and binds every value", () => {
    const statement = ContentsTable.insertStatement({ id: 1, title: `x"); DROP TABLE "contents"; --` });
    expect(statement).toEqual({
      sql: 'INSERT INTO "contents" ("id", "title") VALUES (?, ?);',
      params: [1, `x"); DROP TABLE "contents"; --`],
    });
    // insertStatement compares the columns it matched with the map's own keys: 0 against 1 here, 2
    // against 3 below. A difference makes it look up each name and throw.
    expect(() => ContentsTable.insertStatement({ 'id" = 1; --': 1 })).toThrow("has no column");
    expect(() => ContentsTable.insertStatement({ id: 2, title: "t", "no such": 1 })).toThrow("has no column");
  });

  it("names the given columns in declared order, whatever the order of the map, and shares the text", () => {
    // `id`, `title` and `type` are columns 1, 2 and 11, so `a` and `b` both give the set 2 + 4 +
    // 2048 = 2054 and share one cached text; `c` gives 6.
    const a = ContentsTable.insertStatement({ type: "revista", id: 1, title: "a" });
    const b = ContentsTable.insertStatement({ id: 2, title: "b", type: "jornal" });
    const c = ContentsTable.insertStatement({ id: 3, title: "c" });
    expect(a).toEqual({
      sql: 'INSERT INTO "contents" ("id", "title", "type") VALUES (?, ?, ?);',
      params: [1, "a", "revista"],
    });
    expect(b).toEqual({ sql: a.sql, params: [2, "b", "jornal"] });
    expect(c.sql).toBe('INSERT INTO "contents" ("id", "title") VALUES (?, ?);');
    // An empty map gives set 0, and SQLite has no empty column list, hence DEFAULT VALUES. Only
    // the text is compared; the statement is not run.
    expect(NotesTable.insertStatement({}).sql).toBe('INSERT INTO "notes" DEFAULT VALUES;');
  });

  it("compares table objects by class and name", () => {
    expect(ContentsTable.equals(ContentsTable)).toBe(true);
    // Both are plain Table instances, so the name alone decides.
    expect(ContentsTable.equals(NotesTable)).toBe(false);
    expect(ContentsTable.column("image_full_url")?.definition).toBe('"image_full_url" TEXT NULL');
    expect(ContentsTable.columns).toHaveLength(19);
  });
});
