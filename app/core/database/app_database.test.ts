/*
 * Tests how AppDatabase creates, upgrades, wipes and queues statements on SQLite files in a
 * temporary directory. A raw better-sqlite3 connection writes a file as an older version would
 * have left it, AppDatabase then opens the same path through a recording driver, and the raw
 * connection reads back the outcome. The directory, path and list of opened databases are shared
 * variables renewed before each test. Since opening is lazy, a test must issue a statement, often
 * a plain SELECT 1, before there is any schema or upgrade to look at.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryDatabase } from "../platform/database/database.memory";
import { AppDatabase, DATABASE_FILE_NAME } from "./app_database";
import { DocumentsDirectoryUnavailableError, SqliteError, type DatabaseDriver } from "./driver/types";
import { NotesTable } from "./tables/notes_table";
import type { AnyTable } from "./tables/table";
import { describeColumns, EXPECTED_SCHEMA } from "./testing/expected_schema";
import { recordingDriver } from "./testing/recording_driver";
import { fillEveryTable, schemaOfVersion, type TableSnapshot } from "./testing/schema_fixtures";

let dir: string;
let path: string;
let opened: AppDatabase[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "app-database-"));
  path = join(dir, DATABASE_FILE_NAME);
  opened = [];
});

// Databases are closed before their directory is removed, because some platforms refuse to delete
// an open file. Many tests close theirs already, so close has to accept a second call.
afterEach(async () => {
  for (const db of opened) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An AppDatabase over the file of this test, recording statements and reported errors; `fail` may
 * make a statement fail with the error it gives instead of running.
 */
function openApp(fail: (sql: string) => Error | undefined = () => undefined) {
  // The port works in this test's directory under the same file name as `path`, so what the
  // application writes can be read by withFile, and the other way round.
  const port = createMemoryDatabase({ directory: dir });
  const reported: { error: unknown; reason: string }[] = [];
  // Stays undefined until the first opening, which is why statements() falls back to an empty
  // list. A later opening replaces it, so statements() covers the latest one only.
  let recorder: ReturnType<typeof recordingDriver> | undefined;
  let opens = 0;
  const db = new AppDatabase({
    open: async () => {
      opens++;
      recorder = recordingDriver(await port.open(DATABASE_FILE_NAME), fail);
      return recorder;
    },
    reportError: (error, reason) => reported.push({ error, reason }),
  });
  opened.push(db);
  return { db, reported, statements: () => recorder?.statements ?? [], opens: () => opens };
}

/**
 * The connection closes as soon as the action returns or throws, so the action must be synchronous
 * and return finished values, not a statement or iterator still to be read.
 */
function withFile<T>(action: (raw: Database.Database) => T): T {
  const raw = new Database(path);
  try {
    return action(raw);
  } finally {
    raw.close();
  }
}

/**
 * Runs the statements first and then fills the tables, so the snapshots hold the rows under the
 * columns of that older schema. With `fill` false the tables stay empty and the result is an empty
 * object.
 */
function writeFixture(statements: string[], fill = true): Record<string, TableSnapshot> {
  return withFile((raw) => {
    for (const sql of statements) raw.exec(sql);
    return fill ? fillEveryTable(raw) : {};
  });
}

interface FileState {
  version: number;
  tables: string[];
  columns: Record<string, string[]>;
  sql: string[];
}

/**
 * Reads tables in rowid order, which is their creation order in a new file. The sqlite_sequence
 * table is left out because SQLite makes it by itself for AUTOINCREMENT keys.
 */
function readFile(): FileState {
  return withFile((raw) => {
    const tables = raw
      .prepare(
        `SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid`,
      )
      .all() as { name: string; sql: string }[];
    const columns: Record<string, string[]> = {};
    for (const { name } of tables)
      columns[name] = describeColumns(raw.prepare(`PRAGMA table_info("${name}")`).all() as never);
    return {
      version: raw.pragma("user_version", { simple: true }) as number,
      tables: tables.map((t) => t.name),
      columns,
      sql: tables.map((t) => t.sql),
    };
  });
}

/**
 * Only the named columns are selected, so rows can be compared with a snapshot taken before an
 * upgrade added further columns.
 */
function rowsOf(table: string, columns: string[]): Record<string, unknown>[] {
  return withFile(
    (raw) =>
      raw
        .prepare(`SELECT ${columns.map((c) => `"${c}"`).join(", ")} FROM "${table}" ORDER BY rowid`)
        .all() as Record<string, unknown>[],
  );
}

const expectedTables = EXPECTED_SCHEMA.map(([table]) => table);

/**
 * Pass `ordered` as true only for a file created in one go. An upgraded file gets the same tables
 * and columns in another order, so both sides are sorted before comparing.
 */
function expectFullSchema(state: FileState, ordered: boolean): void {
  expect(state.version).toBe(16);
  if (ordered) expect(state.tables).toEqual(expectedTables);
  else expect([...state.tables].sort()).toEqual([...expectedTables].sort());
  for (const [table, columns] of EXPECTED_SCHEMA) {
    // columns added by an upgrade stand at the end of their table; a new file has the declared order
    if (ordered) expect(state.columns[table], table).toEqual(columns);
    else expect([...(state.columns[table] ?? [])].sort(), table).toEqual([...columns].sort());
  }
}

describe("opening a new file", () => {
  it("opens nothing until the first statement, then creates the eleven tables in order and sets version 16", async () => {
    const app = openApp();
    // Merely constructing the database must not touch the file; the count goes to 1 only with the
    // statements below, and both share that one opening.
    expect(app.opens()).toBe(0);
    // statements issued while the file opens wait for it and then run in order
    const results = await Promise.all([
      app.db.all(`SELECT * FROM "notes"`),
      app.db.all(`SELECT count(*) AS n FROM "sections"`),
    ]);
    expect(results).toEqual([[], [{ n: 0 }]]);
    expect(app.opens()).toBe(1);
    // the whole schema and its version in one transaction, then the two statements
    const statements = app.statements();
    expect(statements.slice(0, 2)).toEqual(["PRAGMA user_version;", "BEGIN IMMEDIATE;"]);
    // Indexes 0 and 1 are the version check and BEGIN, 2 to 12 the eleven creations, and 13
    // onwards the version, COMMIT and the two waiting statements. The pattern takes out each table
    // name so that the order can be compared.
    expect(statements.slice(2, 13).map((s) => /^CREATE TABLE IF NOT EXISTS "(\w+)"/.exec(s)?.[1])).toEqual(
      expectedTables,
    );
    expect(statements.slice(13)).toEqual([
      "PRAGMA user_version = 16;",
      "COMMIT;",
      `SELECT * FROM "notes"`,
      `SELECT count(*) AS n FROM "sections"`,
    ]);
    await app.db.close();
    const state = readFile();
    expectFullSchema(state, true);
  });

  it("writes the exact create statements, boolean CHECK constraints included", async () => {
    const app = openApp();
    await app.db.all(`SELECT 1`);
    expect(app.statements()).toContain(
      'CREATE TABLE IF NOT EXISTS "markers" ("internal_id" INTEGER NULL PRIMARY KEY AUTOINCREMENT, "page" INTEGER NOT NULL, "content_id" INTEGER NOT NULL);',
    );
    const sections = app.statements().find((s) => s.includes('"sections"'));
    expect(sections).toContain('"most_read" INTEGER NULL CHECK ("most_read" IN (0, 1)), ');
    expect(sections).toContain(
      '"has_filter_agregate" INTEGER NULL CHECK ("has_filter_agregate" IN (0, 1)), "tab" INTEGER NULL);',
    );
    // The value 2 lies outside the allowed 0 and 1, so SQLite itself refuses it; the constraint is
    // shown to work, not just to appear in the text.
    await expect(
      app.db.run(`INSERT INTO "sections" ("slug", "brand_page") VALUES (?, ?)`, ["s", 2]),
    ).rejects.toMatchObject({
      code: "SQLITE_CONSTRAINT_CHECK",
    });
    // The insert leaves out content_id, which trips the NOT NULL rule.
    await expect(
      app.db.run(`INSERT INTO "notes" ("title", "page", "content") VALUES (?, ?, ?)`, ["t", 1, "c"]),
    ).rejects.toMatchObject({
      code: "SQLITE_CONSTRAINT_NOTNULL",
    });
  });
});

describe("upgrading an older file", () => {
  it.each([1, 2, 5, 7, 12, 15])(
    "from version %i ends with the full schema, version 16 and every row kept",
    async (version) => {
      const before = writeFixture(schemaOfVersion(version));
      const app = openApp();
      await app.db.all(`SELECT 1`);
      await app.db.close();
      // Order is not compared, since added columns come last in their table.
      expectFullSchema(readFile(), false);
      for (const [table, snapshot] of Object.entries(before)) {
        // Rows are checked on the columns they had before the upgrade; columns added since are
        // outside the comparison.
        expect(rowsOf(table, snapshot.columns), table).toEqual(snapshot.rows);
      }
      // existing columns are no error worth reporting
      expect(app.reported).toEqual([]);
    },
  );

  it("from version 1 runs steps 2 to 16 and adds the ten missing columns of contents", async () => {
    writeFixture(schemaOfVersion(1), false);
    const app = openApp();
    await app.db.all(`SELECT 1`);
    // Counts only the additions to contents; those to other tables are left to the tests that
    // compare whole schemas.
    const contentsAdds = app.statements().filter((s) => s.startsWith('ALTER TABLE "contents"'));
    expect(contentsAdds).toHaveLength(10);
    // step 1 never runs: the first creation is that of step 2
    expect(app.statements().filter((s) => s.includes('CREATE TABLE IF NOT EXISTS "brands"'))).toHaveLength(1);
  });

  it("leaves a file of version 16 untouched", async () => {
    const first = openApp();
    await first.db.all(`SELECT 1`);
    await first.db.close();
    const before = readFile();
    const app = openApp();
    expect(await app.db.all(`SELECT count(*) AS n FROM "shelf"`)).toEqual([{ n: 0 }]);
    // Only the version is read before the caller's statement: with the version already at 16 there
    // is no transaction and no creation statement.
    expect(app.statements()).toEqual(["PRAGMA user_version;", `SELECT count(*) AS n FROM "shelf"`]);
    await app.db.close();
    expect(readFile()).toEqual(before);
  });

  it("sets a file of version 17 back to 16 and changes nothing else", async () => {
    // The tables are those of version 15, without sections, under a version number of 17. The
    // comparison below therefore also shows that a higher number is only lowered and no missing
    // table is added.
    writeFixture([...schemaOfVersion(15), `PRAGMA user_version = 17`]);
    const before = readFile();
    const app = openApp();
    await app.db.all(`SELECT 1`);
    expect(app.statements()).toEqual(["PRAGMA user_version;", "PRAGMA user_version = 16;", "SELECT 1"]);
    await app.db.close();
    expect(readFile()).toEqual({ ...before, version: 16 });
  });

  it("completes at the next opening an upgrade that was cut off half-way through a step", async () => {
    // step 9 had added two of its five columns when the application stopped; the version stayed 8
    const before = writeFixture([
      ...schemaOfVersion(8),
      `ALTER TABLE "contents" ADD COLUMN "image_full_url" TEXT NULL`,
      `ALTER TABLE "contents" ADD COLUMN "image_large_url" TEXT NULL`,
    ]);
    const app = openApp();
    await app.db.all(`SELECT 1`);
    await app.db.close();
    expectFullSchema(readFile(), false);
    expect(rowsOf("contents", before.contents?.columns ?? [])).toEqual(before.contents?.rows);
    expect(app.reported).toEqual([]);
  });

  it("runs each step in one transaction", async () => {
    writeFixture(schemaOfVersion(14), false);
    const app = openApp();
    await app.db.all(`SELECT 1`);
    // Cutting each statement at its first " (" reduces the long sections creation to its table
    // name; the other statements here have no such part. The version is written once after the
    // last step, outside the step transactions.
    expect(app.statements().map((s) => s.replace(/ \(.*$/, ""))).toEqual([
      "PRAGMA user_version;",
      "BEGIN IMMEDIATE;",
      'ALTER TABLE "shelf" ADD COLUMN "updated_at" INTEGER NULL;',
      "COMMIT;",
      "BEGIN IMMEDIATE;",
      'CREATE TABLE IF NOT EXISTS "sections"',
      "COMMIT;",
      "PRAGMA user_version = 16;",
      "SELECT 1",
    ]);
  });

  it("reports other upgrade errors, runs the rest of each step, and leaves the version for the next opening", async () => {
    // a file of version 7 whose brands table is gone: every addition to it fails
    writeFixture([...schemaOfVersion(7), `DROP TABLE "brands"`]);
    const app = openApp();
    await app.db.all(`SELECT 1`);
    // Steps 8, 10 and 14 are those that touch brands, and each is reported once. SELECT 1 still
    // succeeded, because upgrade errors are reported and do not fail the caller's statement.
    expect(app.reported.map((r) => r.reason)).toEqual(["migration 8", "migration 10", "migration 14"]);
    expect(String(app.reported[0]?.error)).toContain("no such table");
    await app.db.close();
    const state = readFile();
    // Later steps ran too, as sections comes from step 16, yet the version stays 7. The next
    // opening thus repeats everything from step 8, which works only because steps tolerate what is
    // already there.
    expect(state.version).toBe(7);
    // the other operation of step 8 ran all the same, and so did the steps that could
    expect(state.columns.statements).toContain("category_alias TEXT NULL");
    expect(state.tables).toContain("sections");
    expect(state.tables).not.toContain("brands");
  });

  // Makes a fresh error for each refusal, with the code SQLite gives when the disk is full.
  const full = () => new SqliteError("database or disk is full", "SQLITE_FULL");

  // [case, the statement that fails throughout the first opening, the file's version]
  const refused: [string, RegExp, number][] = [
    ["a table creation", /^CREATE TABLE IF NOT EXISTS "sections"/, 15],
    ["a column addition", /^ALTER TABLE "contents" ADD COLUMN "creation_date"/, 10],
  ];

  it.each(refused)(
    "completes at the next opening an upgrade whose %s was refused (a full disk)",
    async (_name, failing, version) => {
      writeFixture(schemaOfVersion(version));
      // The pattern refuses the statement each time it is tried during this opening, so trying it
      // again cannot succeed; the second opening below has no such refusal.
      const first = openApp((sql) => (failing.test(sql) ? full() : undefined));
      await first.db.all(`SELECT 1`);
      await first.db.close();
      // One report is expected however often the statement was tried: version 15 gives "migration
      // 16" and version 10 gives "migration 11".
      expect(first.reported.map((r) => [r.reason, (r.error as SqliteError).code])).toEqual([
        [`migration ${version + 1}`, "SQLITE_FULL"],
      ]);
      expect(readFile().version).toBe(version);

      // Because the version was left as it was, this opening starts again at the failed step and
      // meets the work of the other steps already done.
      const second = openApp();
      await second.db.all(`SELECT 1`);
      await second.db.close();
      expectFullSchema(readFile(), false);
      expect(second.reported).toEqual([]);
    },
  );

  it("makes a step an operation at a time when its transaction cannot commit", async () => {
    writeFixture(schemaOfVersion(12));
    let failures = 0;
    // The counter goes up at every COMMIT, but only the first is refused. A final value above 1
    // shows that the upgrade went on to commit later steps, and the empty report list that the
    // refused step was still completed.
    const app = openApp((sql) => (sql === "COMMIT;" && failures++ === 0 ? full() : undefined));
    await app.db.all(`SELECT 1`);
    await app.db.close();
    expect(failures).toBeGreaterThan(1);
    expect(app.reported).toEqual([]);
    expectFullSchema(readFile(), false);
  });

  it("leaves a new file empty when its schema cannot be made, and makes it at the next statement", async () => {
    let failures = 0;
    // Refuses only the first statement that names the statements table, which is its creation. The
    // comma expression raises the counter and returns the error, so the second attempt and the
    // later count query both run.
    const app = openApp((sql) =>
      failures === 0 && sql.includes('"statements"') ? (failures++, full()) : undefined,
    );
    await expect(app.db.all(`SELECT 1`)).rejects.toMatchObject({ code: "SQLITE_FULL" });
    // The tables created before the refused one are gone as well: creation is all or nothing.
    // Unlike a failed upgrade, this failure reaches the caller, as there is no older schema to
    // work with.
    expect(withFile((raw) => raw.prepare(`SELECT count(*) AS n FROM sqlite_master`).get())).toEqual({ n: 0 });
    expect(await app.db.all(`SELECT count(*) AS n FROM "statements"`)).toEqual([{ n: 0 }]);
    await app.db.close();
    expectFullSchema(readFile(), true);
  });
});

describe("failed openings", () => {
  it("fails every statement with the documents-directory error and asks only once", async () => {
    const port = createMemoryDatabase({ noDocumentsDirectory: true });
    let opens = 0;
    const db = new AppDatabase({ open: () => (opens++, port.open(DATABASE_FILE_NAME)) });
    await expect(db.all("SELECT 1")).rejects.toThrow("Unable to get application documents directory");
    await expect(db.run("SELECT 1")).rejects.toBeInstanceOf(DocumentsDirectoryUnavailableError);
    // Two statements but one opening: this kind of error is kept and given to later statements.
    // The next test shows that other opening errors are not kept.
    expect(opens).toBe(1);
  });

  it("tries the file again on the next statement after another opening error", async () => {
    const port = createMemoryDatabase();
    let opens = 0;
    const db = new AppDatabase({
      open: async (): Promise<DatabaseDriver> => {
        // Only the first opening throws, so the first statement fails with this error and the
        // second opens the file and gets its row.
        if (++opens === 1) throw new Error("disk I/O error");
        return port.open(DATABASE_FILE_NAME);
      },
    });
    opened.push(db);
    await expect(db.all("SELECT 1 AS one")).rejects.toThrow("disk I/O error");
    expect(await db.all("SELECT 1 AS one")).toEqual([{ one: 1 }]);
  });
});

describe("deleteAllData", () => {
  // The fixture fills the tables of version 15, but sections is created by the upgrade and starts
  // empty. The extra insert gives it a row, so emptying it can be observed.
  async function filled() {
    writeFixture(schemaOfVersion(15));
    const app = openApp();
    await app.db.all("SELECT 1");
    await app.db.run(`INSERT INTO "sections" ("slug") VALUES (?)`, ["home"]);
    return app;
  }

  async function counts(db: AppDatabase): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const table of db.allTables) {
      const [row] = await db.all(`SELECT count(*) AS n FROM ${table.quotedName}`);
      out[table.name] = Number(row?.n);
    }
    return out;
  }

  it("empties every table in one go, tells the watchers, and keeps the key counters", async () => {
    const app = await filled();
    const told: (readonly AnyTable[])[] = [];
    app.db.onTablesChanged((tables) => told.push(tables));
    // Noted before the wipe, for comparison with the next key. Had the wipe reset the
    // AUTOINCREMENT counter, numbering would start again at 1 and the check below would fail.
    const [maxNote] = await app.db.all(`SELECT max("id") AS id FROM "notes"`);
    await app.db.deleteAllData();
    expect(Object.values(await counts(app.db)).every((n) => n === 0)).toBe(true);
    // One call carrying all eleven tables, not one call for each table.
    expect(told).toHaveLength(1);
    expect(told[0]?.map((t) => t.name)).toEqual(expectedTables);
    const insert = NotesTable.insertStatement({ title: "t", page: 1, content: "c", content_id: 5 });
    const inserted = await app.db.run(insert.sql, insert.params);
    expect(inserted.lastInsertRowid).toBeGreaterThan(Number(maxNote?.id));
    // and on an empty database it completes too
    await expect(app.db.deleteAllData()).resolves.toBeUndefined();
  });

  it("tells every watcher though one throws (reported), and counts a function given twice as two", async () => {
    const app = await filled();
    const told: number[] = [];
    // Each call pushes the current length, so one call leaves [0] and two leave [0, 1]. Of two
    // registrations one is stopped, hence [0]; an empty list would mean that stop had removed
    // both.
    const watcher = () => told.push(told.length);
    app.db.onTablesChanged(() => {
      throw new Error("watcher fault");
    });
    const stop = app.db.onTablesChanged(watcher);
    app.db.onTablesChanged(watcher);
    stop();
    await app.db.deleteAllData();
    expect(told).toEqual([0]);
    expect(app.reported).toEqual([
      { error: expect.objectContaining({ message: "watcher fault" }), reason: "tables changed listener" },
    ]);
  });

  it("empties no table when one delete fails, passes the error on and leaves the database usable", async () => {
    const app = await filled();
    // The trigger aborts any delete that meets a row in sections, and filled() made sure there is
    // one.
    await app.db.run(
      `CREATE TRIGGER "keep_sections" BEFORE DELETE ON "sections" BEGIN SELECT RAISE(ABORT, 'sections are kept'); END`,
    );
    const before = await counts(app.db);
    const told: unknown[] = [];
    app.db.onTablesChanged((tables) => told.push(tables));
    await expect(app.db.deleteAllData()).rejects.toThrow("sections are kept");
    expect(await counts(app.db)).toEqual(before);
    // Guards against an empty comparison: with no rows beforehand, equal counts would prove
    // nothing about the rollback.
    expect(before.notes).toBe(2);
    expect(told).toEqual([]);
  });

  it("makes statements issued during the wipe wait until it has ended", async () => {
    const app = await filled();
    const order: string[] = [];
    // The wipe is not awaited here, so the read is issued while it is still pending. Reading 0
    // rows afterwards shows that it ran behind the deletes and not between them.
    const wipe = app.db.deleteAllData().then(() => order.push("wipe"));
    const read = app.db
      .all(`SELECT count(*) AS n FROM "notes"`)
      .then((rows) => order.push(`read ${rows[0]?.n}`));
    await Promise.all([wipe, read]);
    expect(order).toEqual(["wipe", "read 0"]);
  });
});

describe("statements handed to the driver", () => {
  /**
   * An AppDatabase over a real file whose driver keeps its answers back while `hold` is on, and lists
   * each statement as it reaches the driver.
   */
  async function heldApp() {
    const port = createMemoryDatabase({ directory: dir });
    const reached: string[] = [];
    let gate: Promise<void> = Promise.resolve();
    let release = () => {};
    const db = new AppDatabase({
      open: async () => {
        const inner = await port.open(DATABASE_FILE_NAME);
        // The statement runs at once and only its answer waits for the gate. A held write has
        // therefore already changed the file while its caller still sees it as pending.
        const held = async <T>(sql: string, run: () => Promise<T>): Promise<T> => {
          reached.push(sql);
          const answer = await run();
          await gate;
          return answer;
        };
        return {
          all: (sql, params) => held(sql, () => inner.all(sql, params)),
          run: (sql, params) => held(sql, () => inner.run(sql, params)),
          batch: (list) => held("batch", () => inner.batch(list)),
          close: () => inner.close(),
        } satisfies DatabaseDriver;
      },
    });
    opened.push(db);
    // Opens the file and creates the schema while the gate is open, then empties the list, so the
    // tests see only their own statements.
    await db.all("SELECT 1;");
    reached.length = 0;
    const hold = () => {
      gate = new Promise((resolve) => (release = resolve));
    };
    // The wrapper looks up `release` when called, because each hold() replaces it; returning the
    // variable itself would hand out the initial function that does nothing.
    return { db, reached, hold, release: () => release() };
  }

  // Gives the queue 20 ms to pass on whatever it is willing to pass on. Answers stay held until
  // release, so a statement still absent afterwards is waiting for an answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const COUNT = `SELECT count(*) AS n FROM "sections";`;
  const INSERT = `INSERT INTO "sections" ("slug") VALUES ('home');`;

  it("hands reads issued together to the driver before the first has answered", async () => {
    const app = await heldApp();
    app.hold();
    const reads = [app.db.all(COUNT), app.db.all(`SELECT 2 AS n;`), app.db.all(`SELECT 3 AS n;`)];
    await settle();
    expect(app.reached).toEqual([COUNT, `SELECT 2 AS n;`, `SELECT 3 AS n;`]);
    app.release();
    expect(await Promise.all(reads)).toEqual([[{ n: 0 }], [{ n: 2 }], [{ n: 3 }]]);
  });

  it("hands at most six reads ahead of their answers, and the rest as answers come", async () => {
    const app = await heldApp();
    app.hold();
    const reads = Array.from({ length: 10 }, (_, i) => app.db.all(`SELECT ${i} AS n;`));
    await settle();
    // Six of the ten reads are out and four wait. After release all ten arrive, and each caller
    // gets its own number back.
    expect(app.reached).toHaveLength(6);
    app.release();
    expect((await Promise.all(reads)).map((rows) => rows[0]?.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(app.reached).toHaveLength(10);
  });

  it("holds every statement after a write until the write has answered, and the reads after it see it", async () => {
    const app = await heldApp();
    app.hold();
    const before = app.db.all(COUNT);
    const write = app.db.run(INSERT);
    const after = app.db.all(COUNT);
    const batch = app.db.batch([{ sql: INSERT }]);
    await settle();
    // The write may follow the unanswered read to the driver, but nothing may follow the write.
    // Once it answers, the count gives 1, and the batch inserts the second row under key 2.
    expect(app.reached).toEqual([COUNT, INSERT]);
    app.release();
    expect(await before).toEqual([{ n: 0 }]);
    expect(await write).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await after).toEqual([{ n: 1 }]);
    expect(await batch).toEqual({ changes: 1, lastInsertRowid: 2 });
    expect(app.reached).toEqual([COUNT, INSERT, COUNT, "batch"]);
  });

  it("fails only the read that failed among reads issued together", async () => {
    const app = await heldApp();
    const reads = [app.db.all(COUNT), app.db.all(`SELECT * FROM "missing";`), app.db.all(`SELECT 3 AS n;`)];
    // allSettled keeps all three outcomes, whereas Promise.all would reject with the failure and
    // hide the results of its neighbours.
    const [first, second, third] = await Promise.allSettled(reads);
    expect(first).toEqual({ status: "fulfilled", value: [{ n: 0 }] });
    expect(second).toMatchObject({ status: "rejected", reason: { name: "SqliteError" } });
    expect(third).toEqual({ status: "fulfilled", value: [{ n: 3 }] });
  });
});

describe("AppDatabase.instance", () => {
  it("is one object for the process, listing the eleven tables", () => {
    // Drops any instance made earlier in this process, and the same call at the end keeps this
    // test's instance from reaching later ones.
    AppDatabase.setInstanceForTesting(undefined);
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
    expect(AppDatabase.allTables.map((t) => t.name)).toEqual(expectedTables);
    expect(AppDatabase.instance.schemaVersion).toBe(16);
    AppDatabase.setInstanceForTesting(undefined);
  });
});
