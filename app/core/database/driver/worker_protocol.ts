import type { RunResult, SqlRow, SqlValue } from "./types";

export interface BatchStatement {
  text: number;
  params: readonly SqlValue[];
}

/**
 * The messages between the page and the database Worker. The Worker answers every request with the
 * same id, in the order the requests arrived.
 */
export interface WorkerRequests {
  /** Installs the pool in `directory` (a path in the origin's private file system) and opens `filename` in it. */
  open: { directory: string; filename: string };
  all: { sql: string; params: readonly SqlValue[] };
  run: { sql: string; params: readonly SqlValue[] };
  /** Each distinct text crosses once; a statement names its text by its place in `texts`. */
  batch: { texts: readonly string[]; statements: readonly BatchStatement[] };
  /** Closes the database and releases the pool's file handles, so that another Worker can open it. */
  close: Record<string, never>;
}

export interface WorkerResults {
  open: null;
  all: SqlRow[];
  run: RunResult;
  batch: RunResult[];
  close: null;
}

export type WorkerRequestKind = keyof WorkerRequests;

export type WorkerRequest = {
  [K in WorkerRequestKind]: { id: number; kind: K } & WorkerRequests[K];
}[WorkerRequestKind];

/** An error as it crosses the boundary: its class name, message and SQLite code. */
export interface WorkerError {
  name: string;
  message: string;
  code?: string;
}

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResults[WorkerRequestKind] }
  | { id: number; ok: false; error: WorkerError };
