/*
 * These browser tests send statements through the real web database and check that values, errors
 * and column changes survive the crossing to the Worker and back. Each opened driver gets a
 * directory of its own and is noted in a shared list, from which the hook after each test closes
 * it and removes its files.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createWebDatabase } from "../../platform/database/database.web";
import { SqliteError, type DatabaseDriver, type SqlValue } from "./types";

// The Worker binds and reads values through SQLite's C entry points: these pin down what crosses.
const opened: { driver: DatabaseDriver; pool: string }[] = [];

async function openDriver(): Promise<DatabaseDriver> {
  // A random name keeps each database apart from those of other tests and of earlier runs in the
  // same browser storage.
  const pool = `.sqlite-values-${crypto.randomUUID()}`;
  const driver = await createWebDatabase(`/documents/${pool}`).open("values.sqlite");
  opened.push({ driver, pool });
  return driver;
}

afterEach(async () => {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
  // Splicing from 0 empties the list while handing over its entries, so no driver is closed twice.
  for (const { driver, pool } of opened.splice(0)) {
    // Closed before its directory is removed, because files still held open can block the removal.
    await driver.close();
    await documents.removeEntry(pool, { recursive: true });
  }
});

describe("values through the database Worker", () => {
  it("come back as they were bound, one case per row, in a batch and one by one", async () => {
    const db = await openDriver();
    // "x" has no declared type, so SQLite applies no conversion and typeof shows what was really
    // bound.
    await db.run(`CREATE TABLE "v" ("k" INTEGER PRIMARY KEY, "x")`);
    // Each case is a label, the value bound and the value expected back.
    const cases: [string, SqlValue, SqlValue][] = [
      ["zero", 0, 0],
      ["negative", -1, -1],
      ["past 32 bits", 2 ** 31, 2 ** 31],
      ["large negative", -(2 ** 40), -(2 ** 40)],
      ["largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
      ["past 2^53 as bigint", 2n ** 60n + 1n, 2n ** 60n + 1n],
      ["a fraction", 1.5, 1.5],
      ["a large real", 1e300, 1e300],
      ["empty text", "", ""],
      ["accents and emoji", "Edição 🎉 ñ", "Edição 🎉 ñ"],
      ["a NUL inside a text", "a\u0000b", "a\u0000b"],
      ["a long text", "x".repeat(100_000), "x".repeat(100_000)],
      ["a blob", new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255])],
      ["NULL", null, null],
    ];
    // The index is the key: the 14 cases take keys 0 to 13, and the single run below adds key 14.
    await db.batch(
      cases.map(([, value], k) => ({ sql: `INSERT INTO "v" VALUES (?, ?)`, params: [k, value] })),
    );
    await db.run(`INSERT INTO "v" VALUES (?, ?)`, [cases.length, "one by one"]);
    const rows = await db.all(`SELECT "k", "x", typeof("x") AS "t" FROM "v" ORDER BY "k"`);
    for (const [k, [label, , expected]] of cases.entries()) {
      // The label is part of the comparison so that a failure names its case.
      expect({ label, value: rows[k]?.["x"] }).toEqual({ label, value: expected });
    }
    // Equal values alone would not reveal an integer stored as a real; the storage classes do, for
    // 14 cases and the extra text row.
    expect(rows.map((r) => r["t"])).toEqual([
      ...["integer", "integer", "integer", "integer", "integer", "integer", "real", "real"],
      ...["text", "text", "text", "text", "blob", "null", "text"],
    ]);
    // a statement text bound with more values than it has places fails and leaves nothing behind
    await expect(db.run(`INSERT INTO "v" VALUES (?, ?)`, [99, 1, 2])).rejects.toBeInstanceOf(SqliteError);
    expect(await db.all(`SELECT count(*) AS "n" FROM "v" WHERE "k" = 99`)).toEqual([{ n: 0 }]);
  });

  it("refuses a text of two statements, keeps a trailing comment, and sees columns added later", async () => {
    const db = await openDriver();
    await expect(db.run(`CREATE TABLE "a" ("x"); CREATE TABLE "b" ("y");`)).rejects.toThrow(
      "more than one statement",
    );
    // Not even the first table exists: the text is refused before any of it takes effect.
    expect(await db.all(`SELECT "name" FROM sqlite_master`)).toEqual([]);
    // What follows the statement is only a comment, so it must not count as a second statement.
    await db.run(`CREATE TABLE "a" ("x") -- the only one`);
    await db.run(`INSERT INTO "a" VALUES (?)`, [1]);
    expect(await db.all(`SELECT * FROM "a"`)).toEqual([{ x: 1 }]);
    await db.run(`ALTER TABLE "a" ADD COLUMN "y" TEXT NULL`);
    // The same text as before the ALTER must now give "y" too, so a statement kept from the
    // earlier run may not hold on to its old column list.
    expect(await db.all(`SELECT * FROM "a"`)).toEqual([{ x: 1, y: null }]);
    // a failed run of a kept statement does not spoil its next run
    await expect(db.all(`SELECT * FROM "a" WHERE "x" = ? AND "y" = ?`, [1, "z", 3])).rejects.toBeInstanceOf(
      SqliteError,
    );
    // Empty because "y" is NULL in the only row, and NULL never equals "z"; what matters is that
    // the run succeeds.
    expect(await db.all(`SELECT * FROM "a" WHERE "x" = ? AND "y" = ?`, [1, "z"])).toEqual([]);
    await expect(db.run(`SELEC 1`)).rejects.toMatchObject({ code: "SQLITE_ERROR" });
  });
});
