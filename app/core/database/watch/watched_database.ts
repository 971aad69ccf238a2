import type { RunResult, SqlExecutor, SqlRow, SqlStatement, SqlValue } from "../driver/types";
import { TableChangeNotifier, type TableChangeHub, type TableRef } from "./table_change_notifier";
import { createWatchedQuery, type WatchedQuery } from "./watched_query";

/**
 * The one way the data-access objects reach the driver: reads, watched reads, and writes that name the
 * tables they touch. A write tells the watchers of its tables once it has committed and only when it
 * changed rows; a batch tells them once, after its transaction.
 */
export class WatchedDatabase {
  constructor(
    private readonly executor: SqlExecutor,
    readonly hub: TableChangeHub = new TableChangeNotifier(),
  ) {}

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.executor.all(sql, params);
  }

  /** A watched SQL query whose rows `map` turns into the result (errors of `map` reach the stream). */
  watch<T>(
    tables: readonly TableRef[],
    sql: string,
    params: readonly SqlValue[],
    map: (rows: SqlRow[]) => T,
  ): WatchedQuery<T> {
    const frozen = [...params];
    return createWatchedQuery({
      hub: this.hub,
      tables,
      key: JSON.stringify([sql, frozen.map((p) => (typeof p === "bigint" ? `${p}n` : p))]),
      run: async () => map(await this.executor.all(sql, frozen)),
    });
  }

  /** A statement that writes `tables`. */
  async write(
    tables: readonly TableRef[],
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<RunResult> {
    const result = await this.executor.run(sql, params);
    if (result.changes > 0) this.hub.notifyTablesChanged(tables);
    return result;
  }

  /** Statements in one transaction; an empty list runs nothing and tells nobody. */
  async batch(tables: readonly TableRef[], statements: readonly SqlStatement[]): Promise<RunResult> {
    if (statements.length === 0) return { changes: 0, lastInsertRowid: 0 };
    const result = await this.executor.batch(statements);
    if (result.changes > 0) this.hub.notifyTablesChanged(tables);
    return result;
  }
}
