/*
 * Registers a vitest suite that puts a DatabaseDriver through the same statements and literal
 * expectations whichever driver it is, covering stored values, change counts, refusals and failed
 * batches. Each test gets a new database from `fresh`, already holding the table "v", and works on
 * it only through run, all and batch. The opened drivers collect in one array shared with the
 * afterEach hook, which disposes of them, so no test closes its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SqliteError, type DatabaseDriver, type SqlValue } from "../driver/types";

/**
 * What every database driver answers alike, run against each of them: the tests in Node over
 * better-sqlite3 and the application in the browser over the Worker must see one behaviour.
 * `open` gives a new, empty database; `dispose` is told of each one after its test.
 */
export function describeDriverContract(
  name: string,
  open: () => Promise<DatabaseDriver>,
  dispose: (driver: DatabaseDriver) => Promise<void> = (driver) => driver.close(),
): void {
  const opened: DatabaseDriver[] = [];
  const fresh = async () => {
    const driver = await open();
    // Recorded before the CREATE TABLE, so that a driver whose setup fails is still disposed of.
    opened.push(driver);
    // "x" has no declared type, so SQLite keeps each value in the class it was bound as; in a TEXT
    // column the bound 0 would be stored as text. "k" is the rowid itself, which is why
    // lastInsertRowid can be compared with the keys inserted.
    await driver.run(`CREATE TABLE "v" ("k" INTEGER PRIMARY KEY, "x")`);
    return driver;
  };
  afterEach(async () => {
    // splice(0) empties the array while handing its drivers over, so the hook of the next test
    // does not dispose of them again.
    for (const driver of opened.splice(0)) await dispose(driver);
  });

  describe(`the ${name} driver`, () => {
    it("gives back every value as it was bound, in a batch and one by one", async () => {
      const db = await fresh();
      // [case, bound, read back, SQLite's type]
      const cases: [string, SqlValue, SqlValue, string][] = [
        ["zero", 0, 0, "integer"],
        ["negative", -1, -1, "integer"],
        ["past 32 bits", 2 ** 31, 2 ** 31, "integer"],
        ["large negative", -(2 ** 40), -(2 ** 40), "integer"],
        ["largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, "integer"],
        ["past 2^53 as bigint", 2n ** 60n + 1n, 2n ** 60n + 1n, "integer"],
        ["smallest 64-bit integer", -(2n ** 63n), -(2n ** 63n), "integer"],
        ["a safe bigint comes back a number", 42n, 42, "integer"],
        ["a fraction", 1.5, 1.5, "real"],
        ["a large real", 1e300, 1e300, "real"],
        ["empty text", "", "", "text"],
        ["accents and emoji", "Edição 🎉 ñ", "Edição 🎉 ñ", "text"],
        ["a NUL inside a text", "a\u0000b", "a\u0000b", "text"],
        ["a long text", "x".repeat(100_000), "x".repeat(100_000), "text"],
        ["a long text, not ASCII at its end", `${"y".repeat(5000)}é`, `${"y".repeat(5000)}é`, "text"],
        ["a blob", new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), "blob"],
        ["NULL", null, null, "null"],
      ];
      const inserted = await db.batch(
        cases.map(([, value], k) => ({ sql: `INSERT INTO "v" VALUES (?, ?)`, params: [k, value] })),
      );
      // A batch answers with the sum of its changes and the last rowid: 17 cases give 17 changes,
      // and as keys start at 0 the last one is 16.
      expect(inserted).toEqual({ changes: cases.length, lastInsertRowid: cases.length - 1 });
      // The offset puts the second round at keys 100 to 116, after the batch's 0 to 16. Ordered by
      // "k", case k is then found at rows[k] and rows[k + 17].
      for (const [k, [, value]] of cases.entries())
        await db.run(`INSERT INTO "v" VALUES (?, ?)`, [k + 100, value]);
      // typeof is asked of SQLite because the value read back cannot tell the classes apart: a 0
      // stored as the real 0.0 would still equal 0 in JavaScript.
      const rows = await db.all(`SELECT "k", "x", typeof("x") AS "t" FROM "v" ORDER BY "k"`);
      expect(rows).toHaveLength(cases.length * 2);
      for (const [k, [label, , back, type]] of cases.entries()) {
        for (const row of [rows[k], rows[k + cases.length]])
          expect({ label, value: row?.["x"], type: row?.["t"] }).toEqual({ label, value: back, type });
      }
    });

    it("reads integers past 2^53 as bigint, wherever they come from", async () => {
      const db = await fresh();
      // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992,
      // so it must come as bigint. 9007199254740991 is the largest safe integer and stays a
      // number.
      expect(
        await db.all(`SELECT 9007199254740993 AS "a", -9007199254740993 AS "b", 9007199254740991 AS "c"`),
      ).toEqual([{ a: 9007199254740993n, b: -9007199254740993n, c: 9007199254740991 }]);
      // 2^64 lies beyond SQLite's signed 64-bit range, whose top is 2^63 - 1, and must be refused
      // rather than wrapped.
      await expect(db.run(`INSERT INTO "v" VALUES (?, ?)`, [1, 2n ** 64n])).rejects.toBeInstanceOf(
        RangeError,
      );
    });

    it("counts only the rows that the statement itself changed", async () => {
      const db = await fresh();
      // [case, statement, values, result]
      const cases: [string, string, SqlValue[], { changes: number; lastInsertRowid: number }][] = [
        ["an insert", `INSERT INTO "v" VALUES (?, ?)`, [7, "a"], { changes: 1, lastInsertRowid: 7 }],
        [
          "an update of nothing",
          `UPDATE "v" SET "x" = ? WHERE "k" = ?`,
          ["b", 99],
          { changes: 0, lastInsertRowid: 0 },
        ],
        ["a delete of nothing", `DELETE FROM "v" WHERE "k" = ?`, [99], { changes: 0, lastInsertRowid: 0 }],
        ["a query", `SELECT * FROM "v"`, [], { changes: 0, lastInsertRowid: 0 }],
        ["a schema change", `CREATE TABLE "w" ("y")`, [], { changes: 0, lastInsertRowid: 0 }],
        ["a pragma", `PRAGMA user_version = 3`, [], { changes: 0, lastInsertRowid: 0 }],
        [
          "an insert of two",
          `INSERT INTO "v" ("x") VALUES (?), (?)`,
          ["c", "d"],
          { changes: 2, lastInsertRowid: 9 },
        ],
        ["an update of three", `UPDATE "v" SET "x" = ?`, ["e"], { changes: 3, lastInsertRowid: 9 }],
      ];
      // The order matters, since all cases share one database. The first insert takes key 7, so
      // the insert of two gets 8 and 9, and the last update finds three rows. Where nothing
      // changed the rowid must read 0, although SQLite itself still remembers 7; the update does
      // change rows and so reports the remembered 9.
      for (const [label, sql, params, result] of cases)
        expect({ label, result: await db.run(sql, params) }).toEqual({ label, result });
      expect(await db.batch([{ sql: `DELETE FROM "v" WHERE "k" = ?`, params: [99] }])).toEqual({
        changes: 0,
        lastInsertRowid: 0,
      });
    });

    it("refuses a wrong number of values before anything is written", async () => {
      const db = await fresh();
      // Three values and then one, for two placeholders; the lengths also exercise both endings of
      // the message, "3 values" and "1 value".
      for (const params of [[99, 1, 2], [99]]) {
        // The promise is kept so that both assertions look at the same rejection and the statement
        // runs once.
        const refused = db.run(`INSERT INTO "v" VALUES (?, ?)`, params);
        await expect(refused).rejects.toBeInstanceOf(SqliteError);
        await expect(refused).rejects.toMatchObject({
          code: "SQLITE_RANGE",
          message: `The statement does not take ${params.length} value${params.length === 1 ? "" : "s"}`,
        });
      }
      // SQLite would take an unbound parameter as NULL and simply find no row, so a query must be
      // refused for its count as well.
      await expect(db.all(`SELECT * FROM "v" WHERE "k" = ?`, [])).rejects.toMatchObject({
        code: "SQLITE_RANGE",
      });
      // The first insert is valid by itself; the count of 0 below shows that the wrong second one
      // keeps it from staying.
      const batch = db.batch([
        { sql: `INSERT INTO "v" VALUES (?, ?)`, params: [1, "kept?"] },
        { sql: `INSERT INTO "v" VALUES (?, ?)`, params: [2, "x", "extra"] },
      ]);
      await expect(batch).rejects.toMatchObject({ code: "SQLITE_RANGE" });
      expect(await db.all(`SELECT count(*) AS "n" FROM "v"`)).toEqual([{ n: 0 }]);
    });

    it("refuses a text of two statements or of none, and keeps a trailing comment", async () => {
      const db = await fresh();
      const two = db.run(`CREATE TABLE "a" ("x"); CREATE TABLE "b" ("y");`);
      await expect(two).rejects.toBeInstanceOf(RangeError);
      await expect(two).rejects.toThrow("The SQL text holds more than one statement");
      await expect(db.batch([{ sql: `INSERT INTO "v" VALUES (1, 1); DELETE FROM "v"` }])).rejects.toThrow(
        "The SQL text holds more than one statement",
      );
      await expect(db.all(`-- nothing`)).rejects.toThrow("The SQL text holds no statement");
      // Neither "a" nor "b" may exist: the first half of a refused text must not have run.
      expect(await db.all(`SELECT "name" FROM sqlite_master WHERE "name" <> 'v'`)).toEqual([]);
      expect(await db.all(`SELECT count(*) AS "n" FROM "v"`)).toEqual([{ n: 0 }]);
      await db.run(`CREATE TABLE "a" ("x") -- the only one`);
      await db.run(`INSERT INTO "a" VALUES (?)`, [1]);
      expect(await db.all(`SELECT * FROM "a"`)).toEqual([{ x: 1 }]);
    });

    it("passes SQLite's errors on with their codes, and a failed batch leaves nothing behind", async () => {
      const db = await fresh();
      await db.run(`CREATE TABLE "n" ("a" INTEGER NOT NULL, "b" INTEGER CHECK ("b" IN (0, 1)))`);
      const cases: [string, Promise<unknown>, string][] = [
        ["syntax", db.run(`SELEC 1`), "SQLITE_ERROR"],
        ["no such table", db.all(`SELECT * FROM "nowhere"`), "SQLITE_ERROR"],
        ["NOT NULL", db.run(`INSERT INTO "n" ("a") VALUES (?)`, [null]), "SQLITE_CONSTRAINT_NOTNULL"],
        ["CHECK", db.run(`INSERT INTO "n" VALUES (?, ?)`, [1, 2]), "SQLITE_CONSTRAINT_CHECK"],
        [
          "key",
          db.batch([{ sql: `INSERT INTO "v" VALUES (1, 1)` }, { sql: `INSERT INTO "v" VALUES (1, 2)` }]),
          "SQLITE_CONSTRAINT_PRIMARYKEY",
        ],
      ];
      for (const [label, attempt, code] of cases) {
        // A fulfilled attempt becomes undefined instead of throwing here, so a statement that
        // should have failed shows up in the comparison below under its label, with kind false.
        const error = await attempt.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect({ label, kind: error instanceof SqliteError, code: (error as SqliteError)?.code }).toEqual({
          label,
          kind: true,
          code,
        });
      }
      // The "key" batch had a valid first insert before the duplicate, so 0 rows means that insert
      // was rolled back.
      expect(await db.all(`SELECT count(*) AS "n" FROM "v"`)).toEqual([{ n: 0 }]);
      // a failed run of a kept statement does not spoil its next run, and later columns are seen
      await db.run(`ALTER TABLE "v" ADD COLUMN "y" TEXT NULL`);
      // Key 1 is free only because the failed batch left no row behind.
      await db.run(`INSERT INTO "v" ("k", "x") VALUES (?, ?)`, [1, "z"]);
      expect(await db.all(`SELECT * FROM "v"`)).toEqual([{ k: 1, x: "z", y: null }]);
      expect(await db.all(`SELECT * FROM "v" WHERE "k" = ?`, [2])).toEqual([]);
    });
  });
}
