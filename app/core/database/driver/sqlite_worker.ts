/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { RunResult, SqlRow, SqlStatement, SqlValue } from "./types";
import type { WorkerError, WorkerRequest, WorkerResponse, WorkerResults } from "./worker_protocol";

// The dedicated Worker that owns the one SQLite connection of the page, over the "opfs-sahpool" VFS.

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolUtil = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<PoolUtil["OpfsSAHPoolDb"]>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3 | undefined;
let pool: PoolUtil | undefined;
let db: Db | undefined;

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
  return null;
}

function connection(): Db {
  if (!db) throw new Error("The database is not open");
  return db;
}

function runResult(target: Db): RunResult {
  const rowid = sqlite3?.capi.sqlite3_last_insert_rowid(target.pointer as never) ?? 0;
  return { changes: Number(target.changes()), lastInsertRowid: Number(rowid) };
}

function all(target: Db, sql: string, params: readonly SqlValue[]): SqlRow[] {
  return target.exec({
    sql,
    bind: params.length > 0 ? (params as SqlValue[]) : undefined,
    rowMode: "object",
    returnValue: "resultRows",
  }) as unknown as SqlRow[];
}

function run(target: Db, sql: string, params: readonly SqlValue[]): RunResult {
  target.exec({ sql, bind: params.length > 0 ? (params as SqlValue[]) : undefined });
  return runResult(target);
}

function batch(target: Db, statements: readonly SqlStatement[]): RunResult[] {
  // a batch repeats a few statement texts many times (a list of inserts): each text is prepared once
  return target.transaction((inner) => {
    const prepared = new Map<string, ReturnType<Db["prepare"]>>();
    try {
      return statements.map((statement) => {
        let statementOfText = prepared.get(statement.sql);
        if (!statementOfText) prepared.set(statement.sql, (statementOfText = inner.prepare(statement.sql)));
        const params = statement.params ?? [];
        statementOfText.clearBindings();
        if (params.length > 0) statementOfText.bind(params as SqlValue[]);
        statementOfText.stepReset();
        return runResult(inner);
      });
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
  });
}

async function handle(request: WorkerRequest): Promise<WorkerResults[WorkerRequest["kind"]]> {
  switch (request.kind) {
    case "open":
      return open(request.directory, request.filename);
    case "all":
      return all(connection(), request.sql, request.params);
    case "run":
      return run(connection(), request.sql, request.params);
    case "batch":
      return batch(connection(), request.statements);
    case "close":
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
