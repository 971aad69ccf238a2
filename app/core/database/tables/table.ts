import type { SqlRow, SqlStatement, SqlValue } from "../driver/types";
import {
  Column,
  quoteIdentifier,
  storedKindFailure,
  type KindFailure,
  type ColumnDeclaration,
  type ColumnType,
  type ColumnValueTypes,
} from "./column";

type Declarations = Record<string, ColumnDeclaration>;

type ValueOf<D> = D extends ColumnDeclaration<infer T, boolean, boolean> ? ColumnValueTypes[T] : never;

type RequiredField<D extends Declarations> = {
  [F in keyof D]: D[F] extends ColumnDeclaration<ColumnType, false, false> ? F : never;
}[keyof D];
type OptionalField<D extends Declarations> = Exclude<keyof D, RequiredField<D>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/**
 * The fields of a table's row record, as a plain object: NOT NULL columns give required fields, the key
 * and nullable columns optional ones (undefined when absent).
 */
export type FieldsOf<D extends Declarations> = Simplify<
  { [F in RequiredField<D>]: ValueOf<D[F]> } & { [F in OptionalField<D>]?: ValueOf<D[F]> | undefined }
>;

/** What a write accepts: as FieldsOf, with null also meaning absent. */
export type WritableFieldsOf<D extends Declarations> = Simplify<
  { [F in RequiredField<D>]: ValueOf<D[F]> } & { [F in OptionalField<D>]?: ValueOf<D[F]> | null | undefined }
>;

/** Column name to stored value; a column left out of the map is not written. */
export type ColumnMap = Record<string, SqlValue>;

/** How a record becomes a column map: every field with a value (insert), or every column (whole-row replace). */
export type ColumnMapMode = "insert" | "replace";

export interface IntegrityFailure {
  column: Column;
  /** The record field of the column, for example "contentId". */
  field: string;
  reason: "required but not present" | "not nullable" | KindFailure;
}

/** A write refused before it reached SQLite: the record's text form and one line per failing field. */
export class InvalidDataError extends Error {
  override readonly name = "InvalidDataError";
  constructor(
    readonly recordText: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super([`Invalid data: ${recordText}`, ...failures.map((f) => `${f.field}: ${f.reason}`)].join("\n"));
  }
}

/** A result row that cannot become a record: a NOT NULL column came back NULL. */
export class RowMappingError extends Error {
  override readonly name = "RowMappingError";
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A table of the local database: its name, columns in declared order, key, the SQL that creates it or
 * adds a column, the mapping between result rows and record fields, and the integrity check of writes.
 * Use `defineTable` to make one.
 */
export class Table<D extends Declarations = Declarations> {
  readonly columns: readonly Column[];
  /** The set that holds only the key column. */
  readonly primaryKey: ReadonlySet<Column>;
  /** The key column ("id" in "notes", "internal_id" elsewhere). */
  readonly keyColumn: Column;
  private readonly fieldByColumn = new Map<Column, string>();
  /** The field of each column, in the columns' order. */
  private readonly fields: readonly string[];
  private readonly columnByField = new Map<string, Column>();
  private byName: Map<string, Column> | undefined;
  private readonly insertTexts = new Map<number, string>();

  constructor(
    readonly name: string,
    declarations: D,
  ) {
    const columns: Column[] = [];
    for (const [field, declaration] of Object.entries(declarations)) {
      const column = new Column(
        declaration.name,
        name,
        declaration.type,
        declaration.nullable,
        declaration.isAutoIncrementKey,
      );
      columns.push(column);
      this.fieldByColumn.set(column, field);
      this.columnByField.set(field, column);
    }
    const keys = columns.filter((c) => c.isAutoIncrementKey);
    const key = keys[0];
    if (keys.length !== 1 || !key) throw new Error(`Table "${name}" must have exactly one key column`);
    if (columns.length > 31)
      throw new Error(`Table "${name}" has more columns than an insert's column set holds`);
    this.columns = columns;
    this.fields = columns.map((c) => this.fieldByColumn.get(c)!);
    this.keyColumn = key;
    this.primaryKey = new Set([key]);
  }

  get quotedName(): string {
    return quoteIdentifier(this.name);
  }

  /** The column of this SQL name, undefined for a name the table does not have. */
  column(name: string): Column | undefined {
    this.byName ??= new Map(this.columns.map((c) => [c.name, c]));
    return this.byName.get(name);
  }

  fieldOf(column: Column): string {
    const field = this.fieldByColumn.get(column);
    if (field === undefined) throw new Error(`Column "${column.name}" is not of table "${this.name}"`);
    return field;
  }

  /** CREATE TABLE IF NOT EXISTS with every current column definition. */
  get createTableSql(): string {
    return `CREATE TABLE IF NOT EXISTS ${this.quotedName} (${this.columns.map((c) => c.definition).join(", ")});`;
  }

  /** ALTER TABLE ... ADD COLUMN with the column's current definition. */
  addColumnSql(column: Column): string {
    if (this.column(column.name) !== column)
      throw new Error(`Column "${column.name}" is not of table "${this.name}"`);
    return `ALTER TABLE ${this.quotedName} ADD COLUMN ${column.definition};`;
  }

  get deleteAllSql(): string {
    return `DELETE FROM ${this.quotedName};`;
  }

  /**
   * The row mapper: every column read by its name with the value mapping of its type. A NOT NULL column
   * that is NULL (or missing from the row), or an integer that no number holds exactly, makes no record.
   */
  mapRow(row: SqlRow): FieldsOf<D> {
    const fields: Record<string, unknown> = {};
    for (const column of this.columns) {
      const stored = row[column.name];
      // past 2^53 a number would be a neighbouring integer: another edition, another account
      if (typeof stored === "bigint")
        throw new RowMappingError(
          `Column "${column.name}" of "${this.name}" holds ${stored}, an integer past 2^53`,
        );
      const value = column.fromSql(stored);
      if (value === undefined && !column.nullable) {
        throw new RowMappingError(
          `Column "${column.name}" of "${this.name}" is NULL, but the field is required`,
        );
      }
      fields[this.fieldOf(column)] = value;
    }
    return fields as FieldsOf<D>;
  }

  /**
   * The column map of a record's fields. "insert": only fields that have a value, so an empty key is
   * assigned by SQLite and empty optional columns are NULL; "replace": every column, empty ones as NULL.
   */
  toColumnMap(fields: WritableFieldsOf<D>, mode: ColumnMapMode = "insert"): ColumnMap {
    const map: ColumnMap = {};
    const source = fields as Record<string, unknown>;
    const columns = this.columns;
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i]!;
      const value = source[this.fields[i]!];
      if ((value === undefined || value === null) && mode === "insert") continue;
      map[column.name] = column.toSql(value as never);
    }
    return map;
  }

  /**
   * The failing columns of a column map about to be written, in declared order: a required column
   * missing or NULL, or a value not of its column's kind (an integer that is not a safe integer, NaN
   * included, a text that is not a string, an invalid date-time).
   */
  validateIntegrity(map: ColumnMap): IntegrityFailure[] {
    const failures: IntegrityFailure[] = [];
    for (let i = 0; i < this.columns.length; i++) {
      const column = this.columns[i]!;
      const field = this.fields[i]!;
      if (!Object.hasOwn(map, column.name)) {
        if (!column.isAutoIncrementKey && !column.nullable)
          failures.push({ column, field, reason: "required but not present" });
        continue;
      }
      const value = map[column.name] ?? null;
      if (value === null) {
        if (!column.nullable) failures.push({ column, field, reason: "not nullable" });
        continue;
      }
      const kind = storedKindFailure(column.type, value);
      if (kind) failures.push({ column, field, reason: kind });
    }
    return failures;
  }

  /**
   * Throws InvalidDataError, naming the record by `recordText` (made only then, when given as a
   * function), when the map fails the check.
   */
  checkIntegrity(map: ColumnMap, recordText: string | (() => string)): void {
    const failures = this.validateIntegrity(map);
    if (failures.length > 0)
      throw new InvalidDataError(typeof recordText === "string" ? recordText : recordText(), failures);
  }

  /**
   * The checked INSERT of a record's fields in one pass, with no column map in between: the same
   * check as `checkIntegrity` of the insert map (InvalidDataError naming the record by `recordText`),
   * the same statement as `insertStatement`.
   */
  checkedInsert(fields: object, recordText: () => string): SqlStatement {
    const source = fields as Record<string, unknown>;
    const columns = this.columns;
    const params: SqlValue[] = [];
    let columnSet = 0;
    let failures: IntegrityFailure[] | undefined;
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i]!;
      const value = source[this.fields[i]!];
      if (value === undefined || value === null) {
        if (!column.nullable && !column.isAutoIncrementKey)
          (failures ??= []).push({ column, field: this.fields[i]!, reason: "required but not present" });
        continue;
      }
      const stored = column.toSql(value as never);
      const kind = storedKindFailure(column.type, stored);
      if (kind) (failures ??= []).push({ column, field: this.fields[i]!, reason: kind });
      columnSet |= 1 << i;
      params.push(stored);
    }
    if (failures) throw new InvalidDataError(recordText(), failures);
    return { sql: this.insertText(columnSet), params };
  }

  /** INSERT of a checked column map; every value bound. */
  insertStatement(map: ColumnMap): SqlStatement {
    // the columns in declared order, as bits: a list of inserts shares a few texts, built once each
    let columnSet = 0;
    let given = 0;
    const params: SqlValue[] = [];
    for (let i = 0; i < this.columns.length; i++) {
      const column = this.columns[i]!;
      if (!Object.hasOwn(map, column.name)) continue;
      columnSet |= 1 << i;
      params.push(map[column.name] ?? null);
      given++;
    }
    let keys = 0;
    for (const name in map) if (Object.hasOwn(map, name)) keys++;
    if (given !== keys) for (const name of Object.keys(map)) this.knownColumn(name);
    return { sql: this.insertText(columnSet), params };
  }

  /** The INSERT text naming the columns of `columnSet` (bit i for column i), built once per set. */
  private insertText(columnSet: number): string {
    let sql = this.insertTexts.get(columnSet);
    if (sql === undefined) {
      const names = this.columns.filter((_, i) => columnSet & (1 << i));
      sql =
        names.length === 0
          ? `INSERT INTO ${this.quotedName} DEFAULT VALUES;`
          : `INSERT INTO ${this.quotedName} (${names.map((c) => c.quotedName).join(", ")}) VALUES (${names.map(() => "?").join(", ")});`;
      this.insertTexts.set(columnSet, sql);
    }
    return sql;
  }

  /** UPDATE of every other column of the map on the row named by the map's key; every value bound. */
  updateByKeyStatement(map: ColumnMap): SqlStatement {
    const key = map[this.keyColumn.name];
    if (key === undefined || key === null)
      throw new Error(`A whole-row replace in "${this.name}" needs the row's key`);
    const others = Object.keys(map)
      .map((name) => this.knownColumn(name))
      .filter((c) => c !== this.keyColumn);
    const sets = others.map((c) => `${c.quotedName} = ?`).join(", ");
    return {
      sql: `UPDATE ${this.quotedName} SET ${sets} WHERE ${this.keyColumn.quotedName} = ?;`,
      params: [...others.map((c) => map[c.name] ?? null), key],
    };
  }

  /** Same table class and name. */
  equals(other: unknown): boolean {
    return other instanceof Table && other.constructor === this.constructor && other.name === this.name;
  }

  hashCode(): number {
    return hashText(this.name);
  }

  private knownColumn(name: string): Column {
    const column = this.column(name);
    if (!column) throw new Error(`Table "${this.name}" has no column "${name}"`);
    return column;
  }
}

/** Declares a table: field name to column declaration, in the columns' declared order. */
export function defineTable<D extends Declarations>(name: string, declarations: D): Table<D> {
  return new Table(name, declarations);
}

/** The record fields of a table object, e.g. `RowOf<typeof NotesTable>`. */
export type RowOf<T> = T extends Table<infer D> ? FieldsOf<D> : never;
/** What a table object accepts for a write. */
export type WritableRowOf<T> = T extends Table<infer D> ? WritableFieldsOf<D> : never;

/** Any table object, whatever its columns. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTable = Table<any>;
