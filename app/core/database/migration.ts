import type { SqlExecutor } from "./driver/types";
import { BrandsTable } from "./tables/brands_table";
import type { Column } from "./tables/column";
import { ContentsTable } from "./tables/contents_table";
import { FavoritesTable } from "./tables/favorites_table";
import { MarkersTable } from "./tables/markers_table";
import { PdfPagesTable } from "./tables/pdf_pages_table";
import { ReadedContentsTable } from "./tables/readed_contents_table";
import { SectionsTable } from "./tables/sections_table";
import { ShelfTable } from "./tables/shelf_table";
import { StatementsTable } from "./tables/statements_table";
import type { AnyTable } from "./tables/table";

export const SCHEMA_VERSION = 16;

/** One schema change of an upgrade step, always with the table's current definitions. */
export type MigrationOperation =
  { kind: "createTable"; table: AnyTable } | { kind: "addColumn"; table: AnyTable; column: Column };

const create = (table: AnyTable): MigrationOperation => ({ kind: "createTable", table });

function add(table: AnyTable, columnName: string): MigrationOperation {
  const column = table.column(columnName);
  if (!column) throw new Error(`Table "${table.name}" has no column "${columnName}"`);
  return { kind: "addColumn", table, column };
}

/**
 * The upgrade steps: entry v - 1 brings a file from version v - 1 to version v. Tables "notes",
 * "contents" and "url_links" exist in every file ever written, so no step creates them.
 */
export const UPGRADE_STEPS: readonly (readonly MigrationOperation[])[] = [
  /* 1 */ [create(BrandsTable)],
  /* 2 */ [create(BrandsTable), create(MarkersTable), add(ContentsTable, "type")],
  /* 3 */ [create(ShelfTable), create(FavoritesTable)],
  /* 4 */ [create(ReadedContentsTable), create(PdfPagesTable)],
  /* 5 */ [add(BrandsTable, "type")],
  /* 6 */ [add(ContentsTable, "publisher_id"), add(ContentsTable, "publisher_name"), create(StatementsTable)],
  /* 7 */ [add(ContentsTable, "brands")],
  /* 8 */ [add(BrandsTable, "last_post_date"), add(StatementsTable, "category_alias")],
  /* 9 */ [
    add(ContentsTable, "image_full_url"),
    add(ContentsTable, "image_large_url"),
    add(ContentsTable, "image_medium_url"),
    add(ContentsTable, "image_thumbnail_url"),
    add(ContentsTable, "image_medium_large_url"),
  ],
  /* 10 */ [add(BrandsTable, "featured_image_medium")],
  /* 11 */ [add(ContentsTable, "creation_date")],
  /* 12 */ [add(ShelfTable, "reading_id")],
  /* 13 */ [add(ShelfTable, "page"), add(StatementsTable, "apple_id")],
  /* 14 */ [add(BrandsTable, "last_post_id")],
  /* 15 */ [add(ShelfTable, "updated_at")],
  /* 16 */ [create(SectionsTable)],
];

/** Runs the schema statements on the open connection. */
export class Migrator {
  constructor(private readonly executor: SqlExecutor) {}

  /**
   * Runs `body` in one transaction: one commit (one sync of the file) for all of its statements, and
   * none of them takes effect when it throws (the error is passed on).
   */
  async transaction<T>(body: () => Promise<T>): Promise<T> {
    await this.executor.run("BEGIN IMMEDIATE;");
    let result: T;
    try {
      result = await body();
      await this.executor.run("COMMIT;");
    } catch (error) {
      // an I/O error may have ended the transaction already: then there is nothing to roll back
      await this.executor.run("ROLLBACK;").catch(() => undefined);
      throw error;
    }
    return result;
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new RangeError(`${version} is no schema version`);
    await this.executor.run(`PRAGMA user_version = ${version};`);
  }

  async createTable(table: AnyTable): Promise<void> {
    await this.executor.run(table.createTableSql);
  }

  async addColumn(table: AnyTable, column: Column): Promise<void> {
    await this.executor.run(table.addColumnSql(column));
  }

  async apply(operation: MigrationOperation): Promise<void> {
    if (operation.kind === "createTable") await this.createTable(operation.table);
    else await this.addColumn(operation.table, operation.column);
  }
}

/** SQLite's refusal of an ADD COLUMN whose column is there already: that addition is done. */
export function isDuplicateColumnError(error: unknown): boolean {
  return error instanceof Error && /duplicate column name/i.test(error.message);
}

/** Where an upgrade error other than an existing column goes; the upgrade goes on all the same. */
export type UpgradeErrorSink = (error: unknown, reason: string) => void;

/** The creation hook: every table, in list order. */
export async function createAllTables(migrator: Migrator, tables: readonly AnyTable[]): Promise<void> {
  for (const table of tables) await migrator.createTable(table);
}

/** Thrown inside a step's transaction to roll it back when one of its operations failed. */
class StepFailed extends Error {}

/**
 * The upgrade hook; answers whether the schema is now complete, that is whether every operation of
 * every step from `from + 1` to `to` succeeded or found its column in place already. Only then may the
 * new version be written: otherwise the next opening must run the steps again (a step cut off by a
 * closed tab or a crash, or refused by a full disk, finds what was made in place and makes the rest).
 *
 * A step runs in one transaction, one commit for all of its operations. When one of them fails for
 * another reason, that transaction is rolled back and the step runs once more an operation at a time,
 * each on its own: the error is reported and the step's other operations are still made.
 */
export async function upgradeSchema(
  migrator: Migrator,
  from: number,
  to: number,
  reportError: UpgradeErrorSink,
  steps: readonly (readonly MigrationOperation[])[] = UPGRADE_STEPS,
): Promise<boolean> {
  let complete = true;
  for (let version = Math.max(from + 1, 1); version <= to; version++) {
    const operations = steps[version - 1] ?? [];
    if (operations.length === 0) continue;
    const inOne = await migrator
      .transaction(async () => {
        for (const operation of operations) {
          try {
            await migrator.apply(operation);
          } catch (error) {
            if (!isDuplicateColumnError(error)) throw new StepFailed();
          }
        }
      })
      .then(
        () => true,
        () => false,
      );
    if (inOne) continue;
    for (const operation of operations) {
      try {
        await migrator.apply(operation);
      } catch (error) {
        if (isDuplicateColumnError(error)) continue;
        complete = false;
        reportError(error, `migration ${version}`);
      }
    }
  }
  return complete;
}

/** The two hooks of the schema's lifecycle; nothing runs before or after opening. */
export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  /** Whether every upgrade operation succeeded (see upgradeSchema). */
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<boolean>;
}
