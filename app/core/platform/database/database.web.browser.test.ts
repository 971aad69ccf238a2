/*
 * Exercises the web database port with real Workers and the browser's own origin private file
 * system. Each test picks a pool directory with a random name, opens the database file in it
 * through `createWebDatabase`, and removes the directory once the last holder has closed. The rows
 * are read back through a different Worker than the one that wrote them, so they can only have
 * come from the files. The slot for the early Worker is module state shared by the tests, and the
 * test that fills it also empties it.
 */
import { describe, expect, it } from "vitest";
import { AppDatabase, DATABASE_FILE_NAME } from "../../database/app_database";
import { SqliteError } from "../../database/driver/types";
import { ShelfTable } from "../../database/tables/shelf_table";
import { createWebDatabase } from "./database.web";
import { startDatabaseWorkerEarly, takeDatabaseWorker } from "./early_database_worker";

/**
 * Walks down from the origin's root one name at a time. No `create` option is passed, so a missing
 * name rejects and gives false instead of making the directory.
 */
async function directoryExists(path: string[]): Promise<boolean> {
  let handle = await navigator.storage.getDirectory();
  try {
    for (const name of path) handle = await handle.getDirectoryHandle(name);
    return true;
  } catch {
    return false;
  }
}

describe("the database in the browser", () => {
  it("keeps rows written through the Worker across a close and a new Worker over the same files", async () => {
    // a pool of its own under documents/, so that runs never see each other's files
    const pool = `/documents/.sqlite-test-${crypto.randomUUID()}`;
    const port = createWebDatabase(pool);
    const first = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
    // The time lies 500 ms past a whole second on purpose: it comes back below as
    // 1_700_000_000_000, which pins down that the table keeps whole seconds.
    const rows = Array.from({ length: 50 }, (_, i) =>
      ShelfTable.insertStatement(
        ShelfTable.toColumnMap({ contentId: i + 1, page: i, updatedAt: new Date(1_700_000_000_500) }),
      ),
    );
    expect(await first.batch(rows)).toEqual({ changes: 50, lastInsertRowid: 50 });
    // a failing batch across the boundary changes nothing and carries SQLite's code
    const failing = first.batch([
      rows[0]!,
      { sql: `INSERT INTO "sections" ("slug", "tab", "most_read") VALUES (?, ?, ?)`, params: ["s", 1, 5] },
    ]);
    // Both expectations await the same promise, so the batch runs once and its one rejection is
    // examined twice.
    await expect(failing).rejects.toBeInstanceOf(SqliteError);
    await expect(failing).rejects.toMatchObject({ code: "SQLITE_CONSTRAINT_CHECK" });
    await first.close();
    expect(await directoryExists(["documents", pool.split("/").at(-1)!])).toBe(true);

    // The port takes a Worker for every open, so this one starts with nothing in memory from the
    // first.
    const second = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
    const back = (await second.all(`SELECT * FROM "shelf" ORDER BY "internal_id"`)).map((r) =>
      ShelfTable.mapRow(r),
    );
    // Fifty rows with the last still numbered 50 show that the valid insert at the head of the
    // failed batch was rolled back too.
    expect(back).toHaveLength(50);
    expect(back[49]).toEqual({
      internalId: 50,
      readingId: undefined,
      page: 49,
      contentId: 50,
      updatedAt: new Date(1_700_000_000_000),
    });
    expect(await second.all("PRAGMA user_version;")).toEqual([{ user_version: 16 }]);
    await second.deleteAllData();
    expect(await second.all(`SELECT count(*) AS n FROM "shelf"`)).toEqual([{ n: 0 }]);
    await second.close();
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    // The close has to come first, because files still held by a Worker cannot be removed.
    await documents.removeEntry(pool.split("/").at(-1)!, { recursive: true });
  });

  it("opens over the Worker started early, which is taken once", async () => {
    const pool = `/documents/.sqlite-test-${crypto.randomUUID()}`;
    const started = performance.now();
    startDatabaseWorkerEarly();
    startDatabaseWorkerEarly();
    // The pause sets the early Worker's start clearly apart from the moment the file is asked for;
    // without it the two times could hardly be told apart.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const asked = performance.now();
    const driver = await createWebDatabase(pool).open(DATABASE_FILE_NAME);
    // the opening's span starts with the early Worker, before the file was asked for
    const opening = performance.getEntriesByName("database open").at(-1)!;
    // Openings of other tests on this page leave measures of the same name, hence the last entry
    // is the one examined.
    expect(opening.startTime).toBeGreaterThanOrEqual(started);
    expect(opening.startTime).toBeLessThan(asked);
    expect(await driver.all("SELECT 1 AS one;")).toEqual([{ one: 1 }]);
    // the early one is gone: the next Worker is made when asked for
    const next = takeDatabaseWorker();
    expect(next.startedAt).toBeGreaterThan(asked);
    // No driver was ever opened over this Worker, so it is ended directly.
    next.worker.terminate();
    await driver.close();
    await removePool(pool);
  });

  it("waits for the files that another Worker still holds, then opens them with their rows", async () => {
    const pool = `/documents/.sqlite-test-${crypto.randomUUID()}`;
    // Each side builds its own port, so the two share nothing but the pool's files.
    const first = new AppDatabase({ open: () => createWebDatabase(pool).open(DATABASE_FILE_NAME) });
    await first.run(`INSERT INTO "sections" ("slug") VALUES (?)`, ["home"]);
    // as a reload does: the new page's Worker asks while the old page's still holds the files
    let opened = false;
    const second = createWebDatabase(pool)
      .open(DATABASE_FILE_NAME)
      .then((driver) => {
        opened = true;
        return driver;
      });
    await new Promise((resolve) => setTimeout(resolve, 300));
    // An opening that did not wait would have had 300 ms to finish and set the flag.
    expect(opened).toBe(false);
    await first.close();
    const driver = await second;
    expect(await driver.all(`SELECT "slug" FROM "sections"`)).toEqual([{ slug: "home" }]);
    await driver.close();
    await removePool(pool);
  });
});

/**
 * Call it only after the driver over the pool has closed. A pool that does not exist rejects and
 * fails the test.
 */
async function removePool(pool: string): Promise<void> {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
  await documents.removeEntry(pool.split("/").at(-1)!, { recursive: true });
}
