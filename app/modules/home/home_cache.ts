import type { AppDatabase } from "../../core/database/app_database";
import { BrandsDao } from "../../core/database/daos/brands_dao";
import { ContentsDao } from "../../core/database/daos/contents_dao";
import { SectionsDao } from "../../core/database/daos/sections_dao";
import type { UrlLinksDao } from "../../core/database/daos/url_links_dao";
import type { RunResult, SqlExecutor, SqlStatement } from "../../core/database/driver/types";
import type { TableChangeHub, TableRef } from "../../core/database/watch/table_change_notifier";
import { WatchedDatabase } from "../../core/database/watch/watched_database";
import type { AnyTable } from "../../core/database/tables/table";

/** The data-access objects of the tables the rebuild replaces, as one replacement sees them. */
export interface HomeCacheWriters {
  readonly brandsDao: Pick<BrandsDao, "deleteBrands" | "insertBrands">;
  readonly contentsDao: Pick<ContentsDao, "deleteContents" | "insertContents">;
  readonly sectionsDao: Pick<SectionsDao, "deleteAllSections" | "insertSections">;
}

/** What the home store needs of the database. */
export interface HomeCacheDatabase {
  readonly sectionsDao: Pick<SectionsDao, "getAllSections">;
  readonly urlLinksDao: Pick<UrlLinksDao, "deleteEmptyUrlLinks">;
  /**
   * Runs one replacement (a delete and its insert) as one transaction: watchers never see the key
   * empty between the two, and a failed insert keeps the old rows. When `stillWanted` says no at the
   * moment of writing, nothing is written; the answer is whether the replacement went ahead.
   */
  replace(body: (writers: HomeCacheWriters) => Promise<void>, stillWanted?: () => boolean): Promise<boolean>;
}

/** Counts as a change, so that the data-access objects name the tables they write. */
const COLLECTED: RunResult = { changes: 1, lastInsertRowid: 0 };

/**
 * The statements the data-access objects write, collected instead of run, with the tables they name.
 * A replacement only writes: a read could not be answered before the statements run.
 */
function statementCollector() {
  const statements: SqlStatement[] = [];
  const tables = new Set<TableRef>();
  const executor: SqlExecutor = {
    all: () => Promise.reject(new Error("A replacement of the home cache reads nothing")),
    run: async (sql, params) => {
      statements.push({ sql, params });
      return COLLECTED;
    },
    batch: async (batch) => {
      statements.push(...batch);
      return COLLECTED;
    },
  };
  const hub: TableChangeHub = {
    onTablesChanged: () => {
      throw new Error("Queries are not watched inside a replacement");
    },
    notifyTablesChanged: (changed) => {
      for (const table of changed) tables.add(table);
    },
  };
  return { statements, tables, watched: new WatchedDatabase(executor, hub) };
}

/**
 * The home cache over the application's database. A replacement's statements go to the database as
 * one batch (one transaction, and one message to the database Worker in the browser); its watchers
 * hear of it once it has committed, and only when it changed rows.
 */
export function homeCacheOf(database: AppDatabase): HomeCacheDatabase {
  return {
    sectionsDao: database.sectionsDao,
    urlLinksDao: database.urlLinksDao,
    replace: async (body, stillWanted = () => true) => {
      const { statements, tables, watched } = statementCollector();
      await body({
        brandsDao: new BrandsDao(watched),
        contentsDao: new ContentsDao(watched),
        sectionsDao: new SectionsDao(watched),
      });
      if (!stillWanted()) return false;
      if (statements.length === 0) return true;
      const result = await database.batch(statements);
      // the data-access objects name their own table objects
      if (result.changes > 0) database.notifyTablesChanged(tables as Set<AnyTable>);
      return true;
    },
  };
}
