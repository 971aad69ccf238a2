import type { SqlValue } from "../driver/types";

/** The kinds of field a column holds; booleans and date-times are stored as INTEGER. */
export type ColumnType = "integer" | "text" | "boolean" | "dateTime";

export interface ColumnValueTypes {
  integer: number;
  text: string;
  boolean: boolean;
  dateTime: Date;
}

/** Every identifier in generated SQL is written this way, so no name can change the statement. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * A field value as its column stores it (the one mapping of tables and records); absent is NULL. A
 * value not of the column's kind is passed on as it is (an invalid date as NaN) for the integrity check
 * to refuse, never turned into something that would pass.
 */
export function toStoredValue(type: ColumnType, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  switch (type) {
    case "boolean":
      return value === true ? 1 : value === false ? 0 : (value as SqlValue);
    case "dateTime": {
      if (!(value instanceof Date)) return Number.NaN;
      // whole seconds, the fraction cut toward zero (also before 1970), -0 as 0; NaN stays NaN
      const seconds = Math.trunc(value.getTime() / 1000);
      return seconds === 0 ? 0 : seconds;
    }
    default:
      return value as SqlValue;
  }
}

/** Why a stored value does not fit a column of `type`; undefined when it does (NULL is not judged here). */
export function storedKindFailure(type: ColumnType, value: SqlValue): KindFailure | undefined {
  switch (type) {
    case "integer":
      return Number.isSafeInteger(value) ? undefined : "not a safe integer";
    case "text":
      return typeof value === "string" ? undefined : "not a text";
    case "boolean":
      return value === 0 || value === 1 ? undefined : "not a truth value";
    case "dateTime":
      return Number.isSafeInteger(value) ? undefined : "not a valid date-time";
  }
}

export type KindFailure = "not a safe integer" | "not a text" | "not a truth value" | "not a valid date-time";

const SQL_TYPES: Record<ColumnType, "INTEGER" | "TEXT"> = {
  integer: "INTEGER",
  text: "TEXT",
  boolean: "INTEGER",
  dateTime: "INTEGER",
};

/**
 * A column as declared inside a table declaration, before it knows its table. `N` is whether it may be
 * NULL, `K` whether it is the autoincrementing key.
 */
export interface ColumnDeclaration<
  T extends ColumnType = ColumnType,
  N extends boolean = boolean,
  K extends boolean = boolean,
> {
  readonly name: string;
  readonly type: T;
  readonly nullable: N;
  readonly isAutoIncrementKey: K;
}

function declare<T extends ColumnType, N extends boolean, K extends boolean>(
  name: string,
  type: T,
  nullable: N,
  isAutoIncrementKey: K,
): ColumnDeclaration<T, N, K> {
  return { name, type, nullable, isAutoIncrementKey };
}

/** The column builders of the table declarations. */
export const col = {
  /** INTEGER NULL PRIMARY KEY AUTOINCREMENT. */
  key: (name: string) => declare(name, "integer", true, true),
  integer: (name: string) => declare(name, "integer", false, false),
  integerNull: (name: string) => declare(name, "integer", true, false),
  text: (name: string) => declare(name, "text", false, false),
  textNull: (name: string) => declare(name, "text", true, false),
  /** Stored as 0 or 1 under a CHECK constraint; NULL when absent. */
  booleanNull: (name: string) => declare(name, "boolean", true, false),
  /** Whole Unix seconds. */
  dateTimeNull: (name: string) => declare(name, "dateTime", true, false),
};

/** One column of one table: its SQL form and the mapping of its values. */
export class Column<T extends ColumnType = ColumnType> {
  constructor(
    readonly name: string,
    readonly tableName: string,
    readonly type: T,
    readonly nullable: boolean,
    readonly isAutoIncrementKey: boolean,
  ) {}

  get sqlType(): "INTEGER" | "TEXT" {
    return SQL_TYPES[this.type];
  }

  get quotedName(): string {
    return quoteIdentifier(this.name);
  }

  /** The extra constraint of a boolean column, undefined for the others. */
  get constraint(): string | undefined {
    return this.type === "boolean" ? `CHECK (${this.quotedName} IN (0, 1))` : undefined;
  }

  /** The column definition used both by CREATE TABLE and by ALTER TABLE ... ADD COLUMN. */
  get definition(): string {
    let text = `${this.quotedName} ${this.sqlType} ${this.nullable ? "NULL" : "NOT NULL"}`;
    if (this.isAutoIncrementKey) text += " PRIMARY KEY AUTOINCREMENT";
    const constraint = this.constraint;
    if (constraint) text += ` ${constraint}`;
    return text;
  }

  /** Field value to stored value; an absent value (undefined or null) is NULL. */
  toSql(value: ColumnValueTypes[T] | null | undefined): SqlValue {
    return toStoredValue(this.type, value);
  }

  /** Stored value to field value; NULL is absent (undefined). */
  fromSql(value: SqlValue | undefined): ColumnValueTypes[T] | undefined {
    if (value === null || value === undefined) return undefined;
    switch (this.type) {
      case "boolean":
        // 0 is false, any other value true (a file written elsewhere may hold 2)
        return (Number(value) !== 0) as ColumnValueTypes[T];
      case "dateTime":
        return new Date(Number(value) * 1000) as ColumnValueTypes[T];
      case "integer":
        return (typeof value === "number" ? value : Number(value)) as ColumnValueTypes[T];
      default:
        return (typeof value === "string" ? value : String(value)) as ColumnValueTypes[T];
    }
  }
}
