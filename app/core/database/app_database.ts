import { platform } from "../platform/platform";
import { DATABASE_FILE_NAME } from "./database_file_name";
import { lazySingleton } from "../wiring/lazy_singleton";
import {
  DocumentsDirectoryUnavailableError,
  type DatabaseDriver,
  type RunResult,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./driver/types";
import {
  createAllTables,
  Migrator,
  SCHEMA_VERSION,
  upgradeSchema,
  type MigrationStrategy,
  type UpgradeErrorSink,
} from "./migration";
import { AppDaos } from "./daos/app_daos";
import { StatementQueue } from "./statement_queue";
import { TableChangeNotifier } from "./watch/table_change_notifier";
import { ALL_TABLES } from "./tables/all_tables";
import type { AnyTable } from "./tables/table";

export { DATABASE_FILE_NAME };

/**
 * At most this many reads are handed to the driver ahead of their answers: enough for a screen's first
 * queries at once, few enough that the Worker of a page going away soon lets its files go.
 */
export const READS_IN_FLIGHT = 6;

export interface AppDatabaseOptions {
  /** Opens the file; called on the first statement (and again after an opening that failed on the file). */
  open: () => Promise<DatabaseDriver>;
  /** Where upgrade errors other than an existing column go. */
  reportError?: UpgradeErrorSink;
}

/** Told after a committed write which tables it changed. */
export type TablesChangedListener = (tables: readonly AnyTable[]) => void;

/** The statements of one transaction; tables named here are announced only after the commit. */
export interface TransactionExecutor extends Pick<SqlExecutor, "all" | "run"> {
  notifyTablesChanged(tables: Iterable<AnyTable>): void;
}

/**
 * The application's one database over "db.sqlite". Nothing is opened before the first statement; that
 * statement opens the file, creates or upgrades the schema and sets the user version, and every
 * statement issued meanwhile waits. Statements then run one at a time in the order issued; a transaction
 * holds the connection until it ends, so statements issued outside it wait for it. Reads issued together
 * are handed to the driver together; whatever follows a write waits until the write has run.
 */
export class AppDatabase implements SqlExecutor {
  private static readonly current = lazySingleton(
    () =>
      new AppDatabase({
        open: () => platform().database.open(DATABASE_FILE_NAME),
        reportError: (error, reason) => {
          platform()
            .errorReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason)
            .catch(() => undefined);
        },
      }),
  );

  /** The process-wide database, made on first access over the platform's database port. */
  static get instance(): AppDatabase {
    return AppDatabase.current.get();
  }

  /** Tests put their own database in place (or, with undefined, let the next access make a new one). */
  static setInstanceForTesting(database: AppDatabase | undefined): void {
    if (database) AppDatabase.current.replaceForTesting(database);
    else AppDatabase.current.reset();
  }

  /** The eleven tables in the order of creation and of the wipe. */
  static readonly allTables: readonly AnyTable[] = ALL_TABLES;

  /** Empties every table of the process-wide database in one transaction. */
  static deleteAllData(): Promise<void> {
    return AppDatabase.instance.deleteAllData();
  }

  readonly schemaVersion = SCHEMA_VERSION;
  private readonly queue = new StatementQueue();
  private readonly changes = new TableChangeNotifier<AnyTable>((error) =>
    this.options.reportError?.(error, "tables changed listener"),
  );
  private connection: Promise<DatabaseDriver> | undefined;
  private readonly readsInFlight: Promise<void>[] = [];
  private strategy: MigrationStrategy | undefined;
  private daoSet: AppDaos | undefined;

  constructor(private readonly options: AppDatabaseOptions) {}

  get allTables(): readonly AnyTable[] {
    return AppDatabase.allTables;
  }

  /** The creation and upgrade hooks, made once when first needed. */
  get migration(): MigrationStrategy {
    this.strategy ??= {
      onCreate: (migrator) => createAllTables(migrator, this.allTables),
      onUpgrade: (migrator, from, to) =>
        upgradeSchema(migrator, from, to, (error, reason) => this.options.reportError?.(error, reason)),
    };
    return this.strategy;
  }

  /** The data-access objects of this database, each made on first use and kept. */
  get daos(): AppDaos {
    this.daoSet ??= new AppDaos(this);
    return this.daoSet;
  }
  get contentsDao() {
    return this.daos.contentsDao;
  }
  get brandsDao() {
    return this.daos.brandsDao;
  }
  get sectionsDao() {
    return this.daos.sectionsDao;
  }
  get shelfDao() {
    return this.daos.shelfDao;
  }
  get favoritesDao() {
    return this.daos.favoritesDao;
  }
  get notesDao() {
    return this.daos.notesDao;
  }
  get markersDao() {
    return this.daos.markersDao;
  }
  get readedContentsDao() {
    return this.daos.readedContentsDao;
  }
  get pdfPagesDao() {
    return this.daos.pdfPagesDao;
  }
  get urlLinksDao() {
    return this.daos.urlLinksDao;
  }
  get statementsDao() {
    return this.daos.statementsDao;
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.issue((driver) => driver.all(sql, params), true);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.issue((driver) => driver.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult> {
    return this.issue((driver) => driver.batch(statements));
  }

  /**
   * Runs `body` inside one transaction: committed when it resolves, rolled back when it throws (and the
   * error passed on). Inside, use only `tx`: a statement sent to the database itself would wait for the
   * transaction to end and so never run.
   */
  transaction<T>(body: (tx: TransactionExecutor) => Promise<T>): Promise<T> {
    return this.queue.enqueue(async () => {
      const driver = await this.connect();
      const changed = new Set<AnyTable>();
      let active = true;
      const guarded = <R>(action: () => Promise<R>): Promise<R> =>
        active ? action() : Promise.reject(new Error("The transaction has ended"));
      const tx: TransactionExecutor = {
        all: (sql, params) => guarded(() => driver.all(sql, params)),
        run: (sql, params) => guarded(() => driver.run(sql, params)),
        notifyTablesChanged: (tables) => {
          for (const table of tables) changed.add(table);
        },
      };
      await driver.run("BEGIN IMMEDIATE;");
      let result: T;
      try {
        result = await body(tx);
        active = false;
        await driver.run("COMMIT;");
      } catch (error) {
        active = false;
        await driver.run("ROLLBACK;").catch(() => undefined);
        throw error;
      }
      if (changed.size > 0) this.notifyTablesChanged(changed);
      return result;
    });
  }

  /** Empties every table in one transaction: all of them, or, when one delete fails, none. */
  async deleteAllData(): Promise<void> {
    await this.transaction(async (tx) => {
      for (const table of this.allTables) await tx.run(table.deleteAllSql);
      tx.notifyTablesChanged(this.allTables);
    });
  }

  /** Watchers hear of every committed write through this; returns the function that stops listening. */
  onTablesChanged(listener: TablesChangedListener): () => void {
    return this.changes.onTablesChanged(listener);
  }

  /** Called by the writers after their write has been committed. */
  notifyTablesChanged(tables: Iterable<AnyTable>): void {
    this.changes.notifyTablesChanged(tables);
  }

  /** Closes the connection (tests and tools only: the application keeps it open for the process). */
  close(): Promise<void> {
    return this.queue.enqueue(async () => {
      const connection = this.connection;
      this.connection = undefined;
      if (!connection) return;
      const driver = await connection.catch(() => undefined);
      await driver?.close();
    });
  }

  /**
   * Hands a statement to the driver in its turn, and answers once it has run. A read holds the queue
   * only until it is handed over, not until it has run: the driver runs what it was given in that
   * order, so the reads a screen asks together reach the Worker at once instead of one round trip
   * each (READS_IN_FLIGHT at most). A write (and a transaction) holds the queue until it has run: what follows waits for it, and
   * a page that goes away leaves its Worker little to finish.
   */
  private async issue<T>(statement: (driver: DatabaseDriver) => Promise<T>, read = false): Promise<T> {
    const { answer } = await this.queue.enqueue(async () => {
      const driver = await this.connect();
      // a Worker finishes what it was given before a page that went away lets its files go
      if (read && this.readsInFlight.length >= READS_IN_FLIGHT) await this.readsInFlight.shift();
      const answer = statement(driver);
      const settled = answer.then(
        () => undefined,
        () => undefined,
      );
      if (!read) await settled;
      else this.readsInFlight.push(settled);
      return { answer };
    });
    return answer;
  }

  private connect(): Promise<DatabaseDriver> {
    if (!this.connection) {
      const attempt = this.openDatabaseFile();
      this.connection = attempt;
      // a missing documents directory stays failed for the process; any other failure is tried again
      attempt.catch((error: unknown) => {
        if (!(error instanceof DocumentsDirectoryUnavailableError) && this.connection === attempt)
          this.connection = undefined;
      });
    }
    return this.connection;
  }

  private async openDatabaseFile(): Promise<DatabaseDriver> {
    const driver = await this.options.open();
    try {
      const rows = await driver.all("PRAGMA user_version;");
      const stored = Number(rows[0]?.["user_version"] ?? 0);
      if (stored === SCHEMA_VERSION) return driver;
      const migrator = new Migrator(driver);
      if (stored <= 0) {
        // a new file gets its whole schema and its version in one transaction: all of it, or nothing
        // and the error (the next statement then tries the opening again)
        await migrator.transaction(async () => {
          await this.migration.onCreate(migrator);
          await migrator.setVersion(SCHEMA_VERSION);
        });
      } else if (await this.migration.onUpgrade(migrator, stored, SCHEMA_VERSION)) {
        await migrator.setVersion(SCHEMA_VERSION);
      }
      return driver;
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }
}
