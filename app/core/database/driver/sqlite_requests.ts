/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { withEarlyWasm, type EarlyWasm } from "./early_wasm";
import { POOL_FILES_WAIT_MS, waitForPoolFiles, type PoolFolderAhead } from "./pool_files";
import { SqliteStatements } from "./sqlite_statements";
import { transferablesOf } from "./value_codec";
import type {
  WorkerError,
  WorkerHandlers,
  WorkerRequest,
  WorkerRequestKind,
  WorkerRequests,
  WorkerResponse,
  WorkerResults,
} from "./worker_protocol";

// The requests of the dedicated Worker that owns the one SQLite connection of the page, over the
// "opfs-sahpool" VFS.

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolUtil = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<PoolUtil["OpfsSAHPoolDb"]>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The SQLite build also tries its plain "opfs" VFS, which needs a cross-origin isolated page, and warns
// on every start that it cannot; the pool VFS below is the one in use, so that warning alone is dropped.
const UNUSED_VFS_WARNING = "Ignoring inability to install OPFS sqlite3_vfs";
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    // eslint-disable-next-line no-console
    if (!String(args[0]).startsWith(UNUSED_VFS_WARNING)) console.warn(...args);
  },
};

let loading: Promise<Sqlite3> | undefined;
let poolAhead: PoolFolderAhead | undefined;
let sqlite3: Sqlite3 | undefined;
let pool: PoolUtil | undefined;
let db: Db | undefined;
let statements: SqliteStatements | undefined;

function sqliteLoading(): Promise<Sqlite3> {
  if (!loading) throw new Error("SQLite was not started");
  return loading;
}

function errorOf(error: unknown): WorkerError {
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    const code =
      typeof resultCode === "number" && sqlite3 ? sqlite3.capi.sqlite3_js_rc_str(resultCode) : undefined;
    return { name: error.name, message: error.message, ...(code ? { code } : {}) };
  }
  return { name: "Error", message: String(error) };
}

function connection(): { db: Db; statements: SqliteStatements } {
  if (!db || !statements) throw new Error("The database is not open");
  return { db, statements };
}

const handlers: WorkerHandlers = {
  async open({ directory, filename }) {
    if (db) throw new Error("The database is open already");
    if (typeof navigator.storage?.getDirectory !== "function") {
      throw Object.assign(new Error("Unable to get application documents directory"), {
        name: "DocumentsDirectoryUnavailableError",
      });
    }
    // the files are looked at while SQLite still compiles
    const foundAhead = poolAhead?.directory === directory ? poolAhead.folder : undefined;
    const [loaded] = await Promise.all([
      sqliteLoading(),
      waitForPoolFiles(directory, POOL_FILES_WAIT_MS, foundAhead),
    ]);
    sqlite3 = loaded;
    if (!pool) pool = await sqlite3.installOpfsSAHPoolVfs({ directory });
    else if (pool.isPaused()) await pool.unpauseVfs();
    db = new pool.OpfsSAHPoolDb(filename);
    statements = new SqliteStatements(sqlite3, Number(db.pointer));
    return null;
  },
  all: ({ sql, params }) => connection().statements.all(sql, params),
  run: ({ sql, params }) => connection().statements.run(sql, params),
  batch(request) {
    const open = connection();
    return open.db.transaction(() => open.statements.runBatch(request));
  },
  close() {
    statements?.dispose();
    statements = undefined;
    db?.close();
    db = undefined;
    pool?.pauseVfs();
    return null;
  },
};

/** The handler of the request's own kind, so that a wrong result kind for a request does not compile. */
function handle<K extends WorkerRequestKind>(
  request: { id: number; kind: K } & WorkerRequests[K],
): WorkerResults[K] | Promise<WorkerResults[K]> {
  const handler: WorkerHandlers[K] = handlers[request.kind];
  return handler(request);
}

/**
 * Starts SQLite (with its WebAssembly's answer when it was asked for early), while the page is still
 * on its way to asking for a file, and answers the function that handles each request. Requests are
 * handled one after the other in arrival order, also while SQLite is still loading. `ahead` is the
 * application's pool folder as looked for when the Worker started.
 */
export function startSqliteRequests(
  wasm: EarlyWasm | undefined,
  ahead?: PoolFolderAhead,
): (request: WorkerRequest) => void {
  poolAhead = ahead;
  loading ??= withEarlyWasm(wasm, () => sqlite3InitModule());
  loading.catch(() => undefined);
  let queue: Promise<void> = Promise.resolve();
  return (request) => {
    queue = queue.then(async () => {
      let response: WorkerResponse;
      let transfer: Transferable[] = [];
      try {
        const result = await handle(request);
        response = { id: request.id, ok: true, result };
        if (result && typeof result === "object" && "values" in result)
          transfer = transferablesOf(result.values);
      } catch (error) {
        response = { id: request.id, ok: false, error: errorOf(error) };
      }
      scope.postMessage(response, transfer);
    });
  };
}
