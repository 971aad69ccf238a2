/// <reference lib="webworker" />
import { fetchWasmEarly } from "./early_wasm";
import { findPoolFolder, SQLITE_POOL_DIRECTORY, type PoolFolderAhead } from "./pool_files";
import type { WorkerRequest, WorkerResponse } from "./worker_protocol";

// The dedicated Worker that owns the one SQLite connection of the page. Its first script is kept this
// small because the browser keeps no compiled code for a Worker's first script from one start to the
// next, while it does for the modules that script imports: SQLite's library and the request handling
// come as such a module. SQLite's WebAssembly is asked for at once, beside that module, not after it.
// (Only the build puts the file beside this script; elsewhere SQLite's loader finds it on its own.)

const scope = self as unknown as DedicatedWorkerGlobalScope;

const wasm = import.meta.env.PROD ? fetchWasmEarly(import.meta.url) : undefined;

// the way down to the application's pool folder is walked meanwhile: it opens no file, and the files
// themselves are looked at only once the page asks for them
function poolFolderAhead(): PoolFolderAhead | undefined {
  if (typeof navigator.storage?.getDirectory !== "function") return undefined;
  const folder = findPoolFolder(SQLITE_POOL_DIRECTORY);
  folder.catch(() => undefined);
  return { directory: SQLITE_POOL_DIRECTORY, folder };
}
const poolAhead = poolFolderAhead();

// requests that come before the module are kept, in their order
const early: WorkerRequest[] = [];
scope.onmessage = (event: MessageEvent<WorkerRequest>) => void early.push(event.data);

function handleWith(handle: (request: WorkerRequest) => void): void {
  scope.onmessage = (event: MessageEvent<WorkerRequest>) => handle(event.data);
  for (const request of early.splice(0)) handle(request);
}

import("./sqlite_requests").then(
  ({ startSqliteRequests }) => handleWith(startSqliteRequests(wasm, poolAhead)),
  (error: unknown) =>
    // a module that cannot be fetched fails every request instead of leaving it unanswered
    handleWith((request) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: { name: "Error", message: `The database code could not be loaded: ${String(error)}` },
      } satisfies WorkerResponse),
    ),
);
