import type BetterSqlite3 from "better-sqlite3";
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

function bind(values: readonly SqlValue[] | undefined): Bindable[] {
  return (values ?? []).map(
    (value) =>
      (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value) as Bindable,
  );
}

function wrap<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    if (error instanceof Error && error.name === "SqliteError") {
      return Promise.reject(new SqliteError(error.message, (error as { code?: string }).code));
    }
    return Promise.reject(error);
  }
}

/** The driver over a better-sqlite3 connection; statements run synchronously, in the order issued. */
export function createBetterSqliteDriver(db: BetterSqlite3.Database): DatabaseDriver {
  // prepared statements are kept by text: the application runs the same few texts again and again
  const cache = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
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
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  };
  const allRows = (sql: string, values: readonly SqlValue[] | undefined): SqlRow[] => {
    const statement = prepare(sql);
    if (!statement.reader) {
      statement.run(...bind(values));
      return [];
    }
    return statement.all(...bind(values)) as SqlRow[];
  };
  const inTransaction = db.transaction((statements: readonly SqlStatement[]) =>
    statements.map((s) => runOne(s.sql, s.params)),
  );
  return {
    all: (sql, values) => wrap(() => allRows(sql, values)),
    run: (sql, values) => wrap(() => runOne(sql, values)),
    batch: (statements) => wrap(() => inTransaction(statements)),
    close: () => wrap(() => void db.close()),
  } satisfies DatabaseDriver;
}
