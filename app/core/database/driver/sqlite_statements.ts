import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { RunResult, SqlRow, SqlValue } from "./types";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
// SQLite copies the value before the bind call returns, so the scratch buffer can be reused at once
const SQLITE_TRANSIENT = -1;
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
  sqlite3_changes64(db: number): bigint;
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

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: number,
  ) {
    this.exports = sqlite3.wasm.exports as Exports;
    // the 64-bit build passes pointers as bigint; this class speaks the 32-bit one
    if (typeof (sqlite3.wasm.exports as { sqlite3_libversion(): unknown }).sqlite3_libversion() !== "number")
      throw new Error("The database needs the 32-bit WebAssembly build of SQLite");
  }

  /** Runs a statement to its end; rows it returns are dropped. */
  run(sql: string, params: readonly SqlValue[]): RunResult {
    const stmt = this.prepared(sql);
    try {
      this.bindAll(stmt, params);
      let rc: number;
      do rc = this.exports.sqlite3_step(stmt);
      while (rc === SQLITE_ROW);
      this.check(rc);
    } finally {
      this.exports.sqlite3_reset(stmt);
    }
    return {
      changes: Number(this.exports.sqlite3_changes64(this.db)),
      lastInsertRowid: Number(this.exports.sqlite3_last_insert_rowid(this.db)),
    };
  }

  /** Runs a query and returns every row, keyed by SQLite's result column names. */
  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.prepared(sql);
    const rows: SqlRow[] = [];
    try {
      this.bindAll(stmt, params);
      let names: string[] | undefined;
      let rc: number;
      while ((rc = this.exports.sqlite3_step(stmt)) === SQLITE_ROW) {
        // named after the first step: a statement re-prepared after a schema change may have new columns
        names ??= this.columnNames(stmt);
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = this.column(stmt, i);
        rows.push(row);
      }
      this.check(rc);
    } finally {
      this.exports.sqlite3_reset(stmt);
    }
    return rows;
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
      if (!stmt) throw new RangeError("The SQL text holds no statement");
      // only white space or comments may follow: anything else would silently never run
      const tail = Number(wasm.peek32(out + 4));
      if (tail < text + bytes) {
        const rc = x.sqlite3_prepare_v3(this.db, tail, text + bytes - tail, 0, out, 0);
        const next = rc === 0 ? Number(wasm.peek32(out)) : 0;
        if (rc !== 0 || next) {
          if (next) x.sqlite3_finalize(next);
          x.sqlite3_finalize(stmt);
          throw new RangeError("The SQL text holds more than one statement");
        }
      }
      return stmt;
    } finally {
      wasm.scopedAllocPop(scope);
    }
  }

  private bindAll(stmt: number, params: readonly SqlValue[]): void {
    const x = this.exports;
    x.sqlite3_clear_bindings(stmt);
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      const index = i + 1;
      let rc: number;
      if (value === null || value === undefined) rc = x.sqlite3_bind_null(stmt, index);
      else if (typeof value === "string") {
        const bytes = this.writeText(value);
        rc = x.sqlite3_bind_text(stmt, index, this.scratch, bytes, SQLITE_TRANSIENT);
      } else if (typeof value === "number") {
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
          rc = x.sqlite3_bind_int(stmt, index, value);
        else if (Number.isSafeInteger(value)) rc = x.sqlite3_bind_int64(stmt, index, BigInt(value));
        else rc = x.sqlite3_bind_double(stmt, index, value);
      } else if (typeof value === "bigint") {
        if (BigInt.asIntN(64, value) !== value) throw new RangeError(`${value} does not fit in 64 bits`);
        rc = x.sqlite3_bind_int64(stmt, index, value);
      } else {
        this.reserve(value.byteLength).set(value);
        rc = x.sqlite3_bind_blob(stmt, index, this.scratch, value.byteLength, SQLITE_TRANSIENT);
      }
      this.check(rc);
    }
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

  private column(stmt: number, index: number): SqlValue {
    const x = this.exports;
    switch (x.sqlite3_column_type(stmt, index)) {
      case SQLITE_INTEGER: {
        const value = x.sqlite3_column_double(stmt, index);
        // past 2^53 a double loses digits: those integers come as bigint
        return Number.isSafeInteger(value) ? value : x.sqlite3_column_int64(stmt, index);
      }
      case SQLITE_FLOAT:
        return x.sqlite3_column_double(stmt, index);
      case SQLITE_TEXT: {
        const text = x.sqlite3_column_text(stmt, index);
        const bytes = x.sqlite3_column_bytes(stmt, index);
        return this.decoder.decode(this.sqlite3.wasm.heap8u().subarray(text, text + bytes));
      }
      case SQLITE_BLOB: {
        const blob = x.sqlite3_column_blob(stmt, index);
        const bytes = x.sqlite3_column_bytes(stmt, index);
        return this.sqlite3.wasm.heap8u().slice(blob, blob + bytes);
      }
      default:
        return null;
    }
  }

  private check(rc: number): void {
    if (rc !== 0 && rc !== SQLITE_ROW && rc !== SQLITE_DONE) this.sqlite3.oo1.DB.checkRc(this.db, rc);
  }
}
