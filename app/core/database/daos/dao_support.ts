import type { SqlRow, SqlStatement, SqlValue } from "../driver/types";
import type { RowRecord } from "../records/row_record";
import { quoteIdentifier } from "../tables/column";
import type { AnyTable, RowOf } from "../tables/table";

/**
 * `AND lower("column") = lower(?)` for every non-empty value, in the order given, with the values to
 * bind: each key must match its column as a whole value, ASCII case folded (SQLite's lower() folds
 * ASCII letters only, as LIKE does). Unlike LIKE, the comparison reads past a NUL inside a value, takes
 * "%", "_" and "\" as themselves and has no length limit.
 */
export function keyFilters(pairs: readonly (readonly [string, string])[]): {
  sql: string;
  params: SqlValue[];
} {
  let sql = "";
  const params: SqlValue[] = [];
  for (const [column, value] of pairs) {
    if (value === "") continue;
    sql += ` AND lower(${quoteIdentifier(column)}) = lower(?)`;
    params.push(value);
  }
  return { sql, params };
}

/** The checked INSERT of a record: refused with InvalidDataError when a required column would be NULL. */
export function insertStatementOf(table: AnyTable, record: RowRecord): SqlStatement {
  return table.checkedInsert(record, () => String(record));
}

/** The checked whole-row replace of a record by its key; undefined for a record without a key. */
export function replaceStatementOf(table: AnyTable, record: RowRecord): SqlStatement | undefined {
  const map = record.toColumnMap("replace");
  const key = map[table.keyColumn.name];
  if (key === undefined || key === null) return undefined;
  table.checkIntegrity(map, () => String(record));
  return table.updateByKeyStatement(map);
}

/** Result rows to records by the table's own column reading. */
export function rowsTo<T extends AnyTable, R>(
  table: T,
  make: (fields: RowOf<T>) => R,
): (rows: SqlRow[]) => R[] {
  return (rows) => rows.map((row) => make(table.mapRow(row) as RowOf<T>));
}

/** The first row as a record, or undefined. */
export function firstRowTo<T extends AnyTable, R>(
  table: T,
  make: (fields: RowOf<T>) => R,
): (rows: SqlRow[]) => R | undefined {
  return (rows) => {
    const row = rows[0];
    return row === undefined ? undefined : make(table.mapRow(row) as RowOf<T>);
  };
}
