import { DocumentsDirectoryUnavailableError, SqliteError, type DatabaseDriver, type SqlValue } from "./types";
import type {
  WorkerError,
  WorkerRequest,
  WorkerRequestKind,
  WorkerRequests,
  WorkerResponse,
  WorkerResults,
} from "./worker_protocol";

function toError(error: WorkerError): Error {
  if (error.name === "DocumentsDirectoryUnavailableError") return new DocumentsDirectoryUnavailableError();
  return new SqliteError(error.message, error.code);
}

/** The part of a Worker that the driver uses. */
export interface WorkerLike {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/**
 * The page's side of the database Worker: opens `filename` in the pool at `directory` and resolves once
 * the database is open. Every statement is posted at once, in the order issued; the Worker runs them in
 * that order.
 */
export async function openWorkerDriver(
  worker: WorkerLike,
  directory: string,
  filename: string,
): Promise<DatabaseDriver> {
  let nextId = 1;
  let closed = false;
  const pending = new Map<number, { resolve: (value: never) => void; reject: (error: Error) => void }>();

  worker.addEventListener("message", (event) => {
    const response = event.data;
    const waiter = pending.get(response.id);
    if (!waiter) return;
    pending.delete(response.id);
    if (response.ok) waiter.resolve(response.result as never);
    else waiter.reject(toError(response.error));
  });
  worker.addEventListener("error", (event) => {
    // a Worker that failed to load or crashed fails everything still waiting
    const error = new Error(`The database worker failed: ${event.message || "unknown error"}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  });

  function send<K extends WorkerRequestKind>(kind: K, body: WorkerRequests[K]): Promise<WorkerResults[K]> {
    if (closed) return Promise.reject(new Error("The database is closed"));
    const id = nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: never) => void, reject });
      worker.postMessage({ id, kind, ...body } as WorkerRequest);
    });
  }

  try {
    await send("open", { directory, filename });
  } catch (error) {
    worker.terminate();
    throw error;
  }

  const params = (values: readonly SqlValue[] | undefined) => values ?? [];
  return {
    all: (sql, values) => send("all", { sql, params: params(values) }),
    run: (sql, values) => send("run", { sql, params: params(values) }),
    batch: (statements) => {
      // a batch repeats a few texts many times (a list of inserts): copying each across once is enough
      const texts: string[] = [];
      const textIndex = new Map<string, number>();
      const list = statements.map((statement) => {
        let text = textIndex.get(statement.sql);
        if (text === undefined) {
          text = texts.push(statement.sql) - 1;
          textIndex.set(statement.sql, text);
        }
        return { text, params: params(statement.params) };
      });
      return send("batch", { texts, statements: list });
    },
    async close() {
      if (closed) return;
      try {
        await send("close", {});
      } finally {
        closed = true;
        worker.terminate();
      }
    },
  } satisfies DatabaseDriver;
}
