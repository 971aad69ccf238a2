import type { RunResult, SqlValue } from "./types";
import type { EncodedValues } from "./value_codec";

/** The rows of a query as they cross from the Worker: column names and the values, row after row. */
export interface EncodedRows {
  columns: string[];
  rows: number;
  values: EncodedValues;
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
  /**
   * Each distinct text crosses once. `shape` holds two numbers per statement: the place of its text in
   * `texts` and how many of `values` it takes.
   */
  batch: { texts: readonly string[]; shape: Int32Array; values: EncodedValues };
  /** Closes the database and releases the pool's file handles, so that another Worker can open it. */
  close: Record<string, never>;
}

export interface WorkerResults {
  open: null;
  all: EncodedRows;
  run: RunResult;
  batch: RunResult;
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

/** The Worker's side: one handler per request kind, each giving that kind's result. */
export type WorkerHandlers = {
  [K in WorkerRequestKind]: (request: WorkerRequests[K]) => WorkerResults[K] | Promise<WorkerResults[K]>;
};

/** The shared wording of the refusals that both drivers make before SQLite sees the statement. */
export const MESSAGES = {
  noStatement: "The SQL text holds no statement",
  twoStatements: "The SQL text holds more than one statement",
  valueCount: (given: number) => `The statement does not take ${given} value${given === 1 ? "" : "s"}`,
} as const;
