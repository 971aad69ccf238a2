import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { RunResult, SqlValue } from "./types";
import type { EncodedRows, WorkerRequests } from "./worker_protocol";
import { MESSAGES } from "./worker_protocol";
import { ASCII, NUMBER, OTHER, ValueWriter } from "./value_codec";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_RANGE = 25;
// SQLite copies the value before the bind call returns, so the scratch buffer can be reused at once
const SQLITE_TRANSIENT = -1;
// the value stays where it is until the statement is bound again (the texts of a batch, kept for it)
const SQLITE_STATIC = 0;
const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const CACHE_LIMIT = 200;

/** The raw C entry points used per value (32-bit build: pointers are numbers). */
interface Exports {
  sqlite3_prepare_v3(
    db: number,
    sql: number,
    bytes: number,
    flags: number,
    out: number,
    tail: number,
  ): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_finalize(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, index: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_changes64(db: number): bigint;
  sqlite3_total_changes64(db: number): bigint;
  sqlite3_last_insert_rowid(db: number): bigint;
}

/**
 * Runs statements on one connection of SQLite's WebAssembly build. Each text is prepared once and kept;
 * values are bound and columns read through the C entry points directly. The object-oriented wrapper
 * spends a few microseconds of checks and conversions on every single value, which made a batch of
 * 10,000 inserts of twenty values spend most of its time there.
 */
export class SqliteStatements {
  private readonly exports: Exports;
  private readonly cache = new Map<string, number>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  private scratch = 0;
  private scratchSize = 0;
  private scratchView: Uint8Array | undefined;
  private heapView: Uint8Array | undefined;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: number,
  ) {
    this.exports = sqlite3.wasm.exports as Exports;
    // the 64-bit build passes pointers as bigint; this class speaks the 32-bit one
    if (typeof (sqlite3.wasm.exports as { sqlite3_libversion(): unknown }).sqlite3_libversion() !== "number")
      throw new Error("The database needs the 32-bit WebAssembly build of SQLite");
  }

  /**
   * Runs a statement to its end; rows it returns are dropped. A statement that changed no row answers
   * {0, 0}: SQLite's own counts would still be those of the last statement that did.
   */
  run(sql: string, params: readonly SqlValue[]): RunResult {
    const stmt = this.prepared(sql);
    const before = this.exports.sqlite3_total_changes64(this.db);
    try {
      this.bindAll(stmt, params);
      this.stepToEnd(stmt);
    } finally {
      this.exports.sqlite3_reset(stmt);
    }
    return this.resultSince(before);
  }

  /**
   * Runs the statements of a batch inside the caller's transaction: `shape` holds, per statement, the
   * place of its text and the number of its values. Answers the changes of all of them together.
   */
  runBatch({ texts, shape, values }: WorkerRequests["batch"]): RunResult {
    const x = this.exports;
    const { wasm } = this.sqlite3;
    const before = x.sqlite3_total_changes64(this.db);
    // the ASCII texts of the whole batch copied into SQLite's memory once and bound where they lie
    // (one byte more: an empty text needs a place to point at, or SQLite would take it for NULL)
    const ascii = Number(wasm.alloc(values.ascii.length + 1));
    const used = new Set<number>();
    try {
      wasm.heap8u().set(values.ascii, ascii);
      let value = 0;
      let text = ascii;
      let other = 0;
      for (let s = 0; s < shape.length; s += 2) {
        const sql = texts[shape[s]!];
        if (sql === undefined) throw new RangeError(`No statement text ${shape[s]} in the batch`);
        const count = shape[s + 1]!;
        const stmt = this.prepared(sql);
        used.add(stmt);
        this.checkValueCount(stmt, count);
        x.sqlite3_clear_bindings(stmt);
        for (let index = 1; index <= count; index++, value++) {
          let rc: number;
          switch (values.kinds[value]) {
            case NUMBER:
              rc = this.bindNumber(stmt, index, values.numbers[value]!);
              break;
            case ASCII: {
              const bytes = values.numbers[value]!;
              rc = x.sqlite3_bind_text(stmt, index, text, bytes, SQLITE_STATIC);
              text += bytes;
              break;
            }
            case OTHER:
              rc = this.bindValue(stmt, index, values.others[other++] ?? null);
              break;
            default:
              rc = x.sqlite3_bind_null(stmt, index);
          }
          this.check(rc);
        }
        try {
          this.stepToEnd(stmt);
        } finally {
          x.sqlite3_reset(stmt);
        }
      }
    } finally {
      // no kept statement may point into the memory given back
      for (const stmt of used) x.sqlite3_clear_bindings(stmt);
      wasm.dealloc(ascii);
    }
    return this.resultSince(before);
  }

  /** Runs a query; its rows, keyed by SQLite's result column names, encoded for the way back. */
  all(sql: string, params: readonly SqlValue[]): EncodedRows {
    const x = this.exports;
    const stmt = this.prepared(sql);
    const writer = new ValueWriter();
    let columns: string[] = [];
    let rows = 0;
    try {
      this.bindAll(stmt, params);
      let rc: number;
      let count = 0;
      while ((rc = x.sqlite3_step(stmt)) === SQLITE_ROW) {
        // named after the first step: a statement re-prepared after a schema change may have new columns
        if (rows === 0) {
          columns = this.columnNames(stmt);
          count = columns.length;
        }
        rows++;
        for (let i = 0; i < count; i++) this.readColumn(stmt, i, writer);
      }
      this.check(rc);
      if (rows === 0) columns = this.columnNames(stmt);
    } finally {
      x.sqlite3_reset(stmt);
    }
    return { columns, rows, values: writer.finish() };
  }

  /** Finalizes every kept statement and frees the scratch buffer; call before closing the connection. */
  dispose(): void {
    for (const stmt of this.cache.values()) this.exports.sqlite3_finalize(stmt);
    this.cache.clear();
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
    this.scratchView = undefined;
  }

  private prepared(sql: string): number {
    const kept = this.cache.get(sql);
    if (kept !== undefined) return kept;
    const stmt = this.prepare(sql);
    if (this.cache.size >= CACHE_LIMIT) {
      for (const old of this.cache.values()) this.exports.sqlite3_finalize(old);
      this.cache.clear();
    }
    this.cache.set(sql, stmt);
    return stmt;
  }

  /** Prepares the one statement of `sql`; a text holding more than one statement is refused. */
  private prepare(sql: string): number {
    const { wasm, oo1 } = this.sqlite3;
    const x = this.exports;
    const scope = wasm.scopedAllocPush();
    try {
      const [text, bytes] = wasm.scopedAllocCString(sql, true) as unknown as [number, number];
      const out = Number(wasm.scopedAlloc(8));
      oo1.DB.checkRc(this.db, x.sqlite3_prepare_v3(this.db, text, bytes, 0, out, out + 4));
      const stmt = Number(wasm.peek32(out));
      if (!stmt) throw new RangeError(MESSAGES.noStatement);
      // only white space or comments may follow: anything else would silently never run
      const tail = Number(wasm.peek32(out + 4));
      if (tail < text + bytes) {
        const rc = x.sqlite3_prepare_v3(this.db, tail, text + bytes - tail, 0, out, 0);
        const next = rc === 0 ? Number(wasm.peek32(out)) : 0;
        if (rc !== 0 || next) {
          if (next) x.sqlite3_finalize(next);
          x.sqlite3_finalize(stmt);
          throw new RangeError(MESSAGES.twoStatements);
        }
      }
      return stmt;
    } finally {
      wasm.scopedAllocPop(scope);
    }
  }

  private bindAll(stmt: number, params: readonly SqlValue[]): void {
    this.checkValueCount(stmt, params.length);
    this.exports.sqlite3_clear_bindings(stmt);
    for (let i = 0; i < params.length; i++) this.check(this.bindValue(stmt, i + 1, params[i] ?? null));
  }

  /** Too many values would fail only at the first one past the end, too few would bind NULL quietly. */
  private checkValueCount(stmt: number, given: number): void {
    if (this.exports.sqlite3_bind_parameter_count(stmt) !== given)
      throw Object.assign(new Error(MESSAGES.valueCount(given)), { resultCode: SQLITE_RANGE });
  }

  private bindValue(stmt: number, index: number, value: SqlValue): number {
    const x = this.exports;
    if (value === null) return x.sqlite3_bind_null(stmt, index);
    if (typeof value === "string") {
      const bytes = this.writeText(value);
      return x.sqlite3_bind_text(stmt, index, this.scratch, bytes, SQLITE_TRANSIENT);
    }
    if (typeof value === "number") return this.bindNumber(stmt, index, value);
    if (typeof value === "bigint") {
      if (BigInt.asIntN(64, value) !== value) throw new RangeError(`${value} does not fit in 64 bits`);
      return x.sqlite3_bind_int64(stmt, index, value);
    }
    this.reserve(value.byteLength).set(value);
    return x.sqlite3_bind_blob(stmt, index, this.scratch, value.byteLength, SQLITE_TRANSIENT);
  }

  private bindNumber(stmt: number, index: number, value: number): number {
    const x = this.exports;
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
      return x.sqlite3_bind_int(stmt, index, value);
    if (Number.isSafeInteger(value)) return x.sqlite3_bind_int64(stmt, index, BigInt(value));
    return x.sqlite3_bind_double(stmt, index, value);
  }

  private stepToEnd(stmt: number): void {
    let rc: number;
    do rc = this.exports.sqlite3_step(stmt);
    while (rc === SQLITE_ROW);
    this.check(rc);
  }

  /** The changes made since the total stood at `before`, and the new rowid when there were any. */
  private resultSince(before: bigint): RunResult {
    const changes = Number(this.exports.sqlite3_total_changes64(this.db) - before);
    if (changes === 0) return { changes: 0, lastInsertRowid: 0 };
    return { changes, lastInsertRowid: Number(this.exports.sqlite3_last_insert_rowid(this.db)) };
  }

  /** The UTF-8 bytes of `text` in the scratch buffer; returns their number. */
  private writeText(text: string): number {
    // UTF-8 takes at most three bytes per UTF-16 unit
    return this.encoder.encodeInto(text, this.reserve(text.length * 3)).written;
  }

  /** The scratch buffer, at least `bytes` long, as a view into the current WebAssembly memory. */
  private reserve(bytes: number): Uint8Array {
    if (bytes > this.scratchSize || !this.scratch) {
      const size = Math.max(4096, 2 ** Math.ceil(Math.log2(bytes + 1)));
      if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
      this.scratch = 0;
      this.scratchSize = 0;
      this.scratch = Number(this.sqlite3.wasm.alloc(size));
      this.scratchSize = size;
      this.scratchView = undefined;
    }
    // a view of memory that has grown since is detached and has no bytes left
    if (!this.scratchView || this.scratchView.byteLength === 0)
      this.scratchView = this.sqlite3.wasm.heap8u().subarray(this.scratch, this.scratch + this.scratchSize);
    return this.scratchView;
  }

  private columnNames(stmt: number): string[] {
    const names: string[] = [];
    const count = this.exports.sqlite3_column_count(stmt);
    for (let i = 0; i < count; i++)
      names.push(this.sqlite3.wasm.cstrToJs(this.exports.sqlite3_column_name(stmt, i) as never) ?? "");
    return names;
  }

  private readColumn(stmt: number, index: number, writer: ValueWriter): void {
    const x = this.exports;
    switch (x.sqlite3_column_type(stmt, index)) {
      case SQLITE_INTEGER: {
        const value = x.sqlite3_column_double(stmt, index);
        // past 2^53 a double loses digits: those integers come as bigint
        writer.push(Number.isSafeInteger(value) ? value : x.sqlite3_column_int64(stmt, index));
        return;
      }
      case SQLITE_FLOAT:
        writer.push(x.sqlite3_column_double(stmt, index));
        return;
      case SQLITE_TEXT: {
        const text = x.sqlite3_column_text(stmt, index);
        const bytes = x.sqlite3_column_bytes(stmt, index);
        writer.pushUtf8(this.heap(), text, bytes, this.decoder);
        return;
      }
      case SQLITE_BLOB: {
        const blob = x.sqlite3_column_blob(stmt, index);
        const bytes = x.sqlite3_column_bytes(stmt, index);
        writer.push(this.heap().slice(blob, blob + bytes));
        return;
      }
      default:
        writer.push(null);
    }
  }

  /** SQLite's memory as bytes; a new view only after the memory has grown. */
  private heap(): Uint8Array {
    if (!this.heapView || this.heapView.byteLength === 0) this.heapView = this.sqlite3.wasm.heap8u();
    return this.heapView;
  }

  private check(rc: number): void {
    if (rc !== 0 && rc !== SQLITE_ROW && rc !== SQLITE_DONE) this.sqlite3.oo1.DB.checkRc(this.db, rc);
  }
}
