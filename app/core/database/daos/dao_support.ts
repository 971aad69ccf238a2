import type { SqlRow, SqlStatement, SqlValue } from "../driver/types";
import type { RowRecord } from "../records/row_record";
import type { AnyTable, RowOf } from "../tables/table";

/**
 * A value for `LIKE ? ESCAPE '\'` that matches the whole value and nothing else (ASCII case still
 * folds): "%", "_" and "\" inside it are taken literally.
 */
export function likeExactly(value: string): string {
  return value.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** The condition text of a whole-value LIKE on a column. */
export function likeCondition(column: string): string {
  return `"${column}" LIKE ? ESCAPE '\\'`;
}

/** `AND "column" LIKE ?` for every non-empty value, in the order given, with the values to bind. */
export function likeFilters(pairs: readonly (readonly [string, string])[]): {
  sql: string;
  params: SqlValue[];
} {
  let sql = "";
  const params: SqlValue[] = [];
  for (const [column, value] of pairs) {
    if (value === "") continue;
    sql += ` AND ${likeCondition(column)}`;
    params.push(likeExactly(value));
  }
  return { sql, params };
}

/** The checked INSERT of a record: refused with InvalidDataError when a required column would be NULL. */
export function insertStatementOf(table: AnyTable, record: RowRecord): SqlStatement {
  const map = record.toColumnMap("insert");
  table.checkIntegrity(map, () => String(record));
  return table.insertStatement(map);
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
