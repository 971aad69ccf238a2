/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { SqliteStatements } from "./sqlite_statements";
import type { RunResult } from "./types";
import type {
  WorkerError,
  WorkerRequest,
  WorkerRequests,
  WorkerResponse,
  WorkerResults,
} from "./worker_protocol";

// The dedicated Worker that owns the one SQLite connection of the page, over the "opfs-sahpool" VFS.

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolUtil = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<PoolUtil["OpfsSAHPoolDb"]>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3 | undefined;
let pool: PoolUtil | undefined;
let db: Db | undefined;
let statements: SqliteStatements | undefined;

function errorOf(error: unknown): WorkerError {
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    const code =
      typeof resultCode === "number" && sqlite3 ? sqlite3.capi.sqlite3_js_rc_str(resultCode) : undefined;
    return { name: error.name, message: error.message, ...(code ? { code } : {}) };
  }
  return { name: "Error", message: String(error) };
}

async function open(directory: string, filename: string): Promise<null> {
  if (db) throw new Error("The database is open already");
  if (typeof navigator.storage?.getDirectory !== "function") {
    throw Object.assign(new Error("Unable to get application documents directory"), {
      name: "DocumentsDirectoryUnavailableError",
    });
  }
  sqlite3 ??= await sqlite3InitModule();
  if (!pool) pool = await sqlite3.installOpfsSAHPoolVfs({ directory });
  else if (pool.isPaused()) await pool.unpauseVfs();
  db = new pool.OpfsSAHPoolDb(filename);
  statements = new SqliteStatements(sqlite3, Number(db.pointer));
  return null;
}

function connection(): { db: Db; statements: SqliteStatements } {
  if (!db || !statements) throw new Error("The database is not open");
  return { db, statements };
}

function batch(
  target: Db,
  runner: SqliteStatements,
  { texts, statements: list }: WorkerRequests["batch"],
): RunResult[] {
  return target.transaction(() =>
    list.map((statement) => {
      const sql = texts[statement.text];
      if (sql === undefined) throw new RangeError(`No statement text ${statement.text} in the batch`);
      return runner.run(sql, statement.params);
    }),
  );
}

async function handle(request: WorkerRequest): Promise<WorkerResults[WorkerRequest["kind"]]> {
  switch (request.kind) {
    case "open":
      return open(request.directory, request.filename);
    case "all":
      return connection().statements.all(request.sql, request.params);
    case "run":
      return connection().statements.run(request.sql, request.params);
    case "batch": {
      const open = connection();
      return batch(open.db, open.statements, request);
    }
    case "close":
      statements?.dispose();
      statements = undefined;
      db?.close();
      db = undefined;
      pool?.pauseVfs();
      return null;
  }
}

// requests are handled one after the other in arrival order, also while the module is still loading
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: errorOf(error) };
    }
    scope.postMessage(response);
  });
};
