import {
  DocumentsDirectoryUnavailableError,
  SqliteError,
  type DatabaseDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./types";
import { transferablesOf, ValueReader, ValueWriter } from "./value_codec";
import type {
  EncodedRows,
  WorkerError,
  WorkerRequest,
  WorkerRequestKind,
  WorkerRequests,
  WorkerResponse,
  WorkerResults,
} from "./worker_protocol";

function toError(error: WorkerError): Error {
  if (error.name === "DocumentsDirectoryUnavailableError") return new DocumentsDirectoryUnavailableError();
  // a text refused before SQLite saw it is the caller's fault, as in the other driver
  if (error.name === "RangeError" && !error.code) return new RangeError(error.message);
  return new SqliteError(error.message, error.code);
}

/** The rows of a query back from their encoded form. */
function decodeRows({ columns, rows, values }: EncodedRows): SqlRow[] {
  const reader = new ValueReader(values);
  const out: SqlRow[] = new Array<SqlRow>(rows);
  for (let r = 0; r < rows; r++) {
    const row: SqlRow = {};
    for (const column of columns) row[column] = reader.next();
    out[r] = row;
  }
  return out;
}

/** A batch as it crosses: each distinct text once, and every value in one set of buffers. */
function encodeBatch(statements: readonly SqlStatement[]): WorkerRequests["batch"] {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const shape = new Int32Array(statements.length * 2);
  const writer = new ValueWriter();
  for (let s = 0; s < statements.length; s++) {
    const { sql, params = [] } = statements[s]!;
    let text = textIndex.get(sql);
    if (text === undefined) {
      text = texts.push(sql) - 1;
      textIndex.set(sql, text);
    }
    shape[s * 2] = text;
    shape[s * 2 + 1] = params.length;
    for (const value of params) writer.push(value);
  }
  return { texts, shape, values: writer.finish() };
}

/** The part of a Worker that the driver uses. */
export interface WorkerLike {
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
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

  function send<K extends WorkerRequestKind>(
    kind: K,
    body: WorkerRequests[K],
    transfer: Transferable[] = [],
  ): Promise<WorkerResults[K]> {
    if (closed) return Promise.reject(new Error("The database is closed"));
    const id = nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: never) => void, reject });
      worker.postMessage({ id, kind, ...body } as WorkerRequest, transfer);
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
    all: async (sql, values) => decodeRows(await send("all", { sql, params: params(values) })),
    run: (sql, values) => send("run", { sql, params: params(values) }),
    batch: (statements) => {
      const request = encodeBatch(statements);
      // the buffers are handed over, not copied: nothing here reads them again
      return send("batch", request, [
        request.shape.buffer as ArrayBuffer,
        ...transferablesOf(request.values),
      ]);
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
