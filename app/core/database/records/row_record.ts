import { toStoredValue, type ColumnType } from "../tables/column";
import type { AnyTable, ColumnMap, ColumnMapMode, RowOf } from "../tables/table";

/** The kinds of value a record field holds: those of its column. */
export type FieldKind = ColumnType;

export interface FieldSpec {
  /** The field's name, also its JSON member name. */
  readonly name: string;
  /** The column that stores the field: the field's name in snake_case. */
  readonly column: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

export type FieldValue = number | string | boolean | Date;

/** A JSON value as `toJson` writes it: a date-time becomes milliseconds since the epoch. */
export type JsonFieldValue = number | string | boolean | null;

/** The construction input of a record whose fields are `F`: optional fields may also be given as null. */
export type InitOf<F> = {
  [K in keyof F]: F[K] | (undefined extends F[K] ? null : never);
};

/** The JSON form of a record whose fields are `F`: every member present, absent values as null. */
export type JsonOf<F> = {
  -readonly [K in keyof F]-?:
    (NonNullable<F[K]> extends Date ? number : NonNullable<F[K]>) | (undefined extends F[K] ? null : never);
};

/** `fromJson` was given something that is not the record's JSON form. */
export class RecordJsonError extends Error {
  override readonly name = "RecordJsonError";
}

/** The field list of a table's record, in declared (column) order, read off the table itself. */
export function fieldSpecsOf(table: AnyTable): readonly FieldSpec[] {
  return Object.freeze(
    table.columns.map((column) =>
      Object.freeze({
        name: table.fieldOf(column),
        column: column.name,
        kind: column.type,
        required: !column.nullable,
      }),
    ),
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  // an invalid date must still have a text form: the refusal of its write names the record by it
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  return String(value);
}

/**
 * What every row record shares: immutable fields in column order, JSON and text forms, value equality
 * and the column maps of writes. Records are made with `recordOf`, which takes the fields, their types
 * and their order from the record's table, so that they are declared once, in the table.
 */
export abstract class RowRecord {
  // private, so that a record's own members stay its fields alone (what tests compare and spreads copy)
  readonly #specs: readonly FieldSpec[];
  readonly #kind: string;

  /**
   * `recordName` is the record's kind: records compare equal only within one kind, and a subclass that
   * passes its parent's name on shares its parent's kind.
   */
  protected constructor(specs: readonly FieldSpec[], values: object, recordName: string) {
    this.#specs = specs;
    this.#kind = recordName;
    const source = values as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const spec of specs) {
      let value = source[spec.name];
      if (value === null) value = undefined;
      if (value === undefined && spec.required) {
        throw new TypeError(`${recordName} needs a value for ${spec.name}`);
      }
      if (value instanceof Date) value = new Date(value.getTime());
      self[spec.name] = value;
    }
    Object.freeze(this);
  }

  /** The name used by the text form: the kind, unless a subclass names itself apart. */
  protected get recordName(): string {
    return this.#kind;
  }

  protected get fieldSpecs(): readonly FieldSpec[] {
    return this.#specs;
  }

  /** One member per field, in field order; a field without a value is null, a date-time is milliseconds. */
  protected jsonObject(): Record<string, JsonFieldValue> {
    const self = this as unknown as Record<string, unknown>;
    const json: Record<string, JsonFieldValue> = {};
    for (const spec of this.fieldSpecs) {
      const value = self[spec.name];
      if (value === undefined || value === null) json[spec.name] = null;
      else if (value instanceof Date) json[spec.name] = value.getTime();
      else json[spec.name] = value as JsonFieldValue;
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowRecord) || other.#kind !== this.#kind) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return this.fieldSpecs.every((spec) => sameValue(a[spec.name], b[spec.name]));
  }

  /** Equal records hash alike. */
  hashCode(): number {
    let hash = 17;
    for (const char of JSON.stringify(this.jsonObject()))
      hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    return hash;
  }

  /** The text form of log lines, e.g. Marker(internalId: 3, page: 12, contentId: 41). */
  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.fieldSpecs.map((spec) => `${spec.name}: ${valueText(self[spec.name])}`);
    return `${this.recordName}(${parts.join(", ")})`;
  }

  /** The column map of a write: see ColumnMapMode. */
  toColumnMap(mode: ColumnMapMode = "insert"): ColumnMap {
    const self = this as unknown as Record<string, unknown>;
    const map: ColumnMap = {};
    for (const spec of this.fieldSpecs) {
      const value = self[spec.name];
      if (value === undefined && mode === "insert") continue;
      map[spec.column] = toStoredValue(spec.kind, value);
    }
    return map;
  }
}

function isJsonInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/**
 * Reads the fields of a record from its JSON form with no conversion: "id" and the other required
 * fields must be present with their JSON type; optional members may be missing or null; a member of the
 * wrong JSON type fails; unknown members are ignored.
 */
export function readJsonFields(
  specs: readonly FieldSpec[],
  json: unknown,
  recordName: string,
): Record<string, FieldValue | undefined> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new RecordJsonError(`${recordName}: a JSON object is required`);
  }
  const source = json as Record<string, unknown>;
  const fields: Record<string, FieldValue | undefined> = {};
  for (const spec of specs) {
    const value = Object.hasOwn(source, spec.name) ? source[spec.name] : undefined;
    if (value === undefined || value === null) {
      if (spec.required) throw new RecordJsonError(`${recordName}: "${spec.name}" is required`);
      fields[spec.name] = undefined;
      continue;
    }
    let ok: boolean;
    switch (spec.kind) {
      case "integer":
        ok = isJsonInteger(value);
        break;
      case "text":
        ok = typeof value === "string";
        break;
      case "boolean":
        ok = typeof value === "boolean";
        break;
      case "dateTime":
        ok = isJsonInteger(value);
        break;
    }
    if (!ok) throw new RecordJsonError(`${recordName}: "${spec.name}" must be a JSON ${spec.kind}`);
    fields[spec.name] = spec.kind === "dateTime" ? new Date(value as number) : (value as FieldValue);
  }
  return fields;
}

/**
 * The fields of a copy: a key given (even as undefined or null) replaces, a key left out keeps.
 * Required fields given as undefined keep their value.
 */
export function mergeCopy<F extends object>(current: F, changes: object, specs: readonly FieldSpec[]): F {
  const merged: Record<string, unknown> = {};
  const from = current as Record<string, unknown>;
  const given = changes as Record<string, unknown>;
  for (const spec of specs) {
    const replaced = Object.hasOwn(given, spec.name) && !(spec.required && given[spec.name] === undefined);
    merged[spec.name] = replaced ? given[spec.name] : from[spec.name];
  }
  return merged as F;
}

/** The class that `recordOf` makes for a table: its fields are the table's, read-only. */
export interface RecordClass<T extends AnyTable> {
  new (fields: InitOf<RowOf<T>>): RowRecord & Readonly<RowOf<T>>;
  /** The table whose rows the records are. */
  readonly table: T;
  /** The fields in column order. */
  readonly fields: readonly FieldSpec[];
}

/**
 * The base class of the record of `table`, named `recordName`: construction takes every field by name
 * (required ones must be given, optional ones may be left out or given as null), and the record's
 * members are exactly the table's fields with their types.
 */
export function recordOf<T extends AnyTable>(table: T, recordName: string): RecordClass<T> {
  const specs = fieldSpecsOf(table);
  class TableRecord extends RowRecord {
    static readonly table = table;
    static readonly fields = specs;
    constructor(fields: InitOf<RowOf<T>>) {
      super(specs, fields, recordName);
    }
  }
  return TableRecord as unknown as RecordClass<T>;
}
