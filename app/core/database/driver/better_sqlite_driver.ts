import type BetterSqlite3 from "better-sqlite3";
import { MESSAGES } from "./worker_protocol";
import {
  SqliteError,
  type DatabaseDriver,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./types";

// Node only: the browser bundle never reaches this file (the memory platform loads it on demand).

type Bindable = number | bigint | string | Buffer | null;

/** better-sqlite3 binds every number as a real: an integer goes as a bigint to be stored as SQLite's integer. */
function bind(values: readonly SqlValue[] | undefined): Bindable[] {
  return (values ?? []).map((value) => {
    if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : value;
    return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
  });
}

/** A value as the Worker driver gives it: integers as numbers while they are safe, blobs as plain bytes. */
function readValue(value: unknown): SqlValue {
  if (typeof value === "bigint")
    return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
  if (Buffer.isBuffer(value)) return new Uint8Array(value);
  return value as SqlValue;
}

function readRow(row: Record<string, unknown>): SqlRow {
  for (const key in row) row[key] = readValue(row[key]);
  return row as SqlRow;
}

/** better-sqlite3's own refusals, worded and typed as the Worker driver words and types them. */
function agreeing(error: unknown, values: readonly SqlValue[] | undefined): unknown {
  if (!(error instanceof Error)) return error;
  if (error.name === "SqliteError") return new SqliteError(error.message, (error as { code?: string }).code);
  if (error instanceof RangeError) {
    if (/more than one statement/.test(error.message)) return new RangeError(MESSAGES.twoStatements);
    if (/contains no statements/i.test(error.message)) return new RangeError(MESSAGES.noStatement);
    if (/too (many|few) parameter values/i.test(error.message))
      return new SqliteError(MESSAGES.valueCount(values?.length ?? 0), "SQLITE_RANGE");
  }
  return error;
}

/** The driver over a better-sqlite3 connection; statements run synchronously, in the order issued. */
export function createBetterSqliteDriver(db: BetterSqlite3.Database): DatabaseDriver {
  // prepared statements are kept by text: the application runs the same few texts again and again
  const cache = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      // integers past 2^53 must not come back rounded to a neighbouring number
      if (statement.reader) statement.safeIntegers(true);
      if (cache.size >= 200) cache.clear();
      cache.set(sql, statement);
    }
    return statement;
  };
  const runOne = (sql: string, values: readonly SqlValue[] | undefined): RunResult => {
    const statement = prepare(sql);
    if (statement.reader) {
      statement.all(...bind(values));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...bind(values));
    return info.changes === 0
      ? { changes: 0, lastInsertRowid: 0 }
      : { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  };
  const allRows = (sql: string, values: readonly SqlValue[] | undefined): SqlRow[] => {
    const statement = prepare(sql);
    if (!statement.reader) {
      statement.run(...bind(values));
      return [];
    }
    return (statement.all(...bind(values)) as Record<string, unknown>[]).map(readRow);
  };
  const inTransaction = db.transaction((statements: readonly SqlStatement[]): RunResult => {
    let changes = 0;
    let lastInsertRowid = 0;
    for (const { sql, params } of statements) {
      const result = wrap(() => runOne(sql, params), params);
      changes += result.changes;
      if (result.changes > 0) lastInsertRowid = result.lastInsertRowid;
    }
    return { changes, lastInsertRowid };
  });
  const settle = <T>(action: () => T, values?: readonly SqlValue[]): Promise<T> => {
    try {
      return Promise.resolve(wrap(action, values));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    all: (sql, values) => settle(() => allRows(sql, values), values),
    run: (sql, values) => settle(() => runOne(sql, values), values),
    batch: (statements) => settle(() => inTransaction(statements)),
    close: () => settle(() => void db.close()),
  } satisfies DatabaseDriver;
}

function wrap<T>(action: () => T, values: readonly SqlValue[] | undefined): T {
  try {
    return action();
  } catch (error) {
    throw agreeing(error, values);
  }
}
