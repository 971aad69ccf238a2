/** A value that SQLite stores or returns: integers and reals as numbers (bigint past 2^53), texts, blobs, NULL. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One result row: column name to value, as SQLite names the result columns. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (INSERT, UPDATE or DELETE, triggers included). */
  changes: number;
  /** The rowid of the last row inserted on the connection; 0 when the statement changed nothing. */
  lastInsertRowid: number;
}

/** A statement with its values; every value is bound, never spliced into the text. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** What every layer above the driver runs statements through. */
export interface SqlExecutor {
  /** Runs a query and returns all of its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement; rows it returns are dropped. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs the statements in order inside one transaction: all take effect, or, when one fails, none does
   * and the error is thrown. Answers for the batch as a whole: the rows all of them changed, and the
   * last rowid inserted (nobody reads a result per statement, so none is made).
   */
  batch(statements: readonly SqlStatement[]): Promise<RunResult>;
}

/**
 * One open connection to one database file. Statements run in the order they were issued, one at a
 * time. Opening is the job of whoever makes the driver (the platform's database port).
 *
 * Every driver answers alike (the tests run one contract suite against each): integers come back as
 * numbers while they are safe and as bigint past 2^53; a statement that changed no row answers
 * {0, 0}; a wrong number of values is refused with SqliteError "SQLITE_RANGE" before anything runs;
 * a text holding no statement or more than one is refused with RangeError; SQLite's own errors come
 * as SqliteError with their extended code.
 */
export interface DatabaseDriver extends SqlExecutor {
  /** Ends the connection; statements issued afterwards fail. */
  close(): Promise<void>;
}

/** An SQLite error carried across any boundary with its extended result code name when known. */
export class SqliteError extends Error {
  override readonly name = "SqliteError";
  constructor(
    message: string,
    /** For example "SQLITE_CONSTRAINT_CHECK"; undefined when the engine gave none. */
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The platform has no documents directory to hold the database file; the opening cannot succeed. */
export class DocumentsDirectoryUnavailableError extends Error {
  override readonly name = "DocumentsDirectoryUnavailableError";
  constructor() {
    super("Unable to get application documents directory");
  }
}
