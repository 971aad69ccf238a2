/*
 * Writes values of the wrong kind through the data-access objects and checks that each is refused
 * with `InvalidDataError` and leaves the stored rows as they were. One table of cases covers
 * inserts, a separate test covers the whole-row replace, and the last one writes values at the
 * edge of what is accepted.
 */
import { describe, expect, it } from "vitest";
import { Content } from "../records/content";
import { Note } from "../records/note";
import { Section } from "../records/section";
import { ShelfData } from "../records/shelf_data";
import { Statement } from "../records/statement";
import { InvalidDataError } from "../tables/table";
import type { AppDaos } from "./app_daos";
import { freshDatabaseEachTest } from "./dao_test_support";

const db = freshDatabaseEachTest();

/**
 * Valid apart from the page a case passes in, so an error can only come from that field.
 */
const note = (page: number) => new Note({ title: "t", page, content: "c", contentId: 1 });
/**
 * The case below passes 2 ** 53 + 2, which a double holds exactly but which lies above the largest
 * safe integer, 2 ** 53 - 1. It is refused for its range, not for a fraction.
 */
const statement = (userId: number) =>
  new Statement({ userId, contentId: 1, brandId: 2, categoryId: 3, publisherId: 4, campaignId: 5 });

describe("a value not of its column's kind is refused before it is written", () => {
  // [case, the write, table written, the failing line of the error]
  const cases: [string, (daos: AppDaos) => Promise<unknown>, string, string][] = [
    [
      "a fraction for an integer",
      (d) => d.notesDao.insertNote(note(1.5)),
      "notes",
      "page: not a safe integer",
    ],
    [
      "NaN for a required integer",
      (d) => d.notesDao.insertNote(note(Number.NaN)),
      "notes",
      "page: not a safe integer",
    ],
    [
      "an infinite key",
      (d) => d.contentsDao.insertContent(new Content({ id: Infinity, title: "t" })),
      "contents",
      "id: not a safe integer",
    ],
    [
      "an integer past 2^53",
      (d) => d.statementsDao.insertStatement(statement(2 ** 53 + 2)),
      "statements",
      "userId: not a safe integer",
    ],
    [
      "a number for a text",
      (d) => d.contentsDao.insertContent(new Content({ id: 1, title: 5 as never })),
      "contents",
      "title: not a text",
    ],
    [
      "a text for a truth value",
      (d) => d.sectionsDao.insertSections([new Section({ slug: "s", mostRead: "yes" as never })]),
      "sections",
      "mostRead: not a truth value",
    ],
    [
      "an invalid date",
      (d) => d.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, updatedAt: new Date(Number.NaN) })),
      "shelf",
      "updatedAt: not a valid date-time",
    ],
    [
      "a number for a date",
      (d) => d.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, updatedAt: 5 as never })),
      "shelf",
      "updatedAt: not a valid date-time",
    ],
  ];

  // The writes are functions of the data-access objects because the cases are built while tests
  // are collected, before any database is open.
  it.each(cases)("%s", async (_name, write, table, line) => {
    // Turns a rejection into a plain value. A write that wrongly succeeds gives undefined and
    // fails the next check.
    const refused = await write(db.daos).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(InvalidDataError);
    // The first line of the message holds the record's text form; the rest must be this one
    // complaint, so no other field was refused.
    expect(
      String((refused as Error).message)
        .split("\n")
        .slice(1),
    ).toEqual([line]);
    // Asks the table directly, since an error alone would not prove that nothing was stored.
    expect(await db.daos.watched.select(`SELECT count(*) AS "n" FROM "${table}"`)).toEqual([{ n: 0 }]);
  });

  it("names an invalid date in the record's text form, and refuses it in a whole-row replace too", async () => {
    const key = await db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, page: 2 }));
    // Changes the page from 2 to 3 along with the bad date, so a partial write would show up in
    // the final check.
    const update = db.daos.shelfDao.updateShelfItem(
      new ShelfData({ internalId: key, contentId: 1, page: 3, updatedAt: new Date("not a date") }),
    );
    // The text form has to cope with a date that `toISOString` would throw a RangeError on.
    await expect(update).rejects.toThrow(
      "Invalid data: ShelfData(internalId: 1, readingId: null, page: 3, contentId: 1, updatedAt: Invalid Date)\nupdatedAt: not a valid date-time",
    );
    expect((await db.daos.shelfDao.getAllShelfItems()).map((item) => item.page)).toEqual([2]);
  });

  it("takes the limits of each kind", async () => {
    await db.daos.notesDao.insertNote(note(Number.MAX_SAFE_INTEGER));
    // Negative zero passes the integer check and reads back as plain 0, which `toEqual` tells
    // apart from -0.
    await db.daos.notesDao.insertNote(note(-0));
    // 8.64e15 milliseconds either side of 1970 is the furthest a Date can reach; one step beyond
    // is an invalid date.
    await db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, updatedAt: new Date(-8.64e15) }));
    // Empty text and false count as values, not as missing ones.
    await db.daos.sectionsDao.insertSections([new Section({ slug: "", mostRead: false })]);
    expect(await db.daos.watched.select(`SELECT "page" FROM "notes"`)).toEqual([
      { page: Number.MAX_SAFE_INTEGER },
      { page: 0 },
    ]);
  });
});
