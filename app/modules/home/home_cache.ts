import type { AppDatabase, TransactionExecutor } from "../../core/database/app_database";
import { BrandsDao } from "../../core/database/daos/brands_dao";
import { ContentsDao } from "../../core/database/daos/contents_dao";
import { SectionsDao } from "../../core/database/daos/sections_dao";
import type { UrlLinksDao } from "../../core/database/daos/url_links_dao";
import type { RunResult, SqlExecutor } from "../../core/database/driver/types";
import type { TableChangeHub } from "../../core/database/watch/table_change_notifier";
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
   * Runs one replacement (a delete and its insert) in one transaction: watchers never see the key
   * empty between the two, and a failed insert keeps the old rows.
   */
  replace<T>(body: (writers: HomeCacheWriters) => Promise<T>): Promise<T>;
}

/** The statements of a transaction as the data-access objects send them; a batch runs inside it. */
function transactionExecutor(tx: TransactionExecutor): SqlExecutor {
  return {
    all: (sql, params) => tx.all(sql, params),
    run: (sql, params) => tx.run(sql, params),
    batch: async (statements) => {
      const total: RunResult = { changes: 0, lastInsertRowid: 0 };
      for (const { sql, params } of statements) {
        const result = await tx.run(sql, params);
        total.changes += result.changes;
        total.lastInsertRowid = result.lastInsertRowid;
      }
      return total;
    },
  };
}

/** Changes are announced once the transaction has committed, and not at all when it rolls back. */
function transactionHub(tx: TransactionExecutor): TableChangeHub {
  return {
    onTablesChanged: () => {
      throw new Error("Queries are not watched inside a transaction");
    },
    // the data-access objects name their own table objects
    notifyTablesChanged: (tables) => tx.notifyTablesChanged(tables as Iterable<AnyTable>),
  };
}

/** The home cache over the application's database. */
export function homeCacheOf(database: AppDatabase): HomeCacheDatabase {
  return {
    sectionsDao: database.sectionsDao,
    urlLinksDao: database.urlLinksDao,
    replace: (body) =>
      database.transaction((tx) => {
        const watched = new WatchedDatabase(transactionExecutor(tx), transactionHub(tx));
        return body({
          brandsDao: new BrandsDao(watched),
          contentsDao: new ContentsDao(watched),
          sectionsDao: new SectionsDao(watched),
        });
      }),
  };
}
