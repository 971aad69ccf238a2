import { Content } from "../records/content";
import { BrandsTable } from "../tables/brands_table";
import { ContentsTable } from "../tables/contents_table";
import { FavoritesTable } from "../tables/favorites_table";
import { ShelfTable } from "../tables/shelf_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { firstRowTo, insertStatementOf, keyFilters, rowsTo } from "./dao_support";

/** The number of rows in "contents" and in "brands". */
export interface CatalogueCounts {
  contents: number;
  brands: number;
}

const toContents = rowsTo(ContentsTable, (fields) => new Content(fields));
const toFirstContent = firstRowTo(ContentsTable, (fields) => new Content(fields));

// what the shelf and favourites lists show: copies of one edition cached by several lists fold into one
const LIST_COLUMNS = [
  "id",
  "title",
  "brands",
  "image_medium_url",
  "image_large_url",
  "image_thumbnail_url",
  "image_full_url",
  "image_medium_large_url",
  "link_to_get_document",
  "creation_date",
]
  .map((name) => `"${name}"`)
  .join(", ");

/** The editions cached from the content server ("contents"). */
export class ContentsDao {
  readonly table = ContentsTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** One transaction, in list order. */
  async insertContents(contents: readonly Content[]): Promise<void> {
    await this.db.batch(
      [ContentsTable],
      contents.map((content) => insertStatementOf(ContentsTable, content)),
    );
  }

  /** The new row's key. */
  async insertContent(content: Content): Promise<number> {
    const { sql, params } = insertStatementOf(ContentsTable, content);
    return (await this.db.write([ContentsTable], sql, params)).lastInsertRowid;
  }

  /** The first stored row of the edition, or undefined. */
  async getContentById(id: number): Promise<Content | undefined> {
    const rows = await this.db.select(
      `SELECT * FROM "contents" WHERE "id" = ? ORDER BY "internal_id" LIMIT 1;`,
      [id],
    );
    return toFirstContent(rows);
  }

  /**
   * Removes one cached list before it is stored again. The home cache keys an edition section by its
   * name, its term id and its kind together, so only rows with every key that is given go: two
   * sections sharing a term id, or sharing a name without a term id but of another kind, keep each
   * other's rows. A tag alone removes every list of that tag; with neither, the name is matched even
   * when empty. Returns the number of rows removed.
   */
  async deleteContents(menuDescription: string, tag: string, type = ""): Promise<number> {
    const filters = keyFilters([
      ["tag", tag],
      ["type", type],
    ]);
    let sql = `DELETE FROM "contents" WHERE 1=1${filters.sql}`;
    const params = [...filters.params];
    if (menuDescription !== "" || tag === "") {
      sql += ` AND lower("menu_description") = lower(?)`;
      params.push(menuDescription);
    }
    return (await this.db.write([ContentsTable], `${sql};`, params)).changes;
  }

  /** The rows of a list in the order they were stored; an empty argument does not filter. */
  watchContents(
    menuDescription: string,
    options: { tag?: string; type?: string } = {},
  ): WatchedQuery<Content[]> {
    const { tag = "", type = "" } = options;
    const filters = keyFilters([
      ["menu_description", menuDescription],
      ["tag", tag],
      ["type", type],
    ]);
    const sql = `SELECT "contents".* FROM "contents" WHERE 1=1${filters.sql} ORDER BY "internal_id";`;
    return this.db.watch([ContentsTable], sql, filters.params, toContents);
  }

  /** The editions on the shelf, newest first, undated last; an empty type gives both kinds. */
  watchShelfContents(type: string): WatchedQuery<Content[]> {
    const filters = keyFilters([["type", type]]);
    const sql =
      `SELECT DISTINCT ${LIST_COLUMNS} FROM "contents" WHERE 1=1 AND "id" IN (SELECT "content_id" FROM "shelf")` +
      `${filters.sql} ORDER BY "creation_date" DESC;`;
    return this.db.watch([ContentsTable, ShelfTable], sql, filters.params, toContents);
  }

  /** The favourite editions, newest first, undated last. */
  watchFavoriteContents(): WatchedQuery<Content[]> {
    const sql = `SELECT DISTINCT ${LIST_COLUMNS} FROM "contents" WHERE "id" IN (SELECT "content_id" FROM "favorites") ORDER BY "creation_date" DESC;`;
    return this.db.watch([ContentsTable, FavoritesTable], sql, [], toContents);
  }

  /** Whether the cache has anything to show. */
  watchCounts(): WatchedQuery<CatalogueCounts> {
    const sql = `SELECT (SELECT COUNT(*) FROM "contents") AS "contents", (SELECT COUNT(*) FROM "brands") AS "brands";`;
    return this.db.watch([ContentsTable, BrandsTable], sql, [], (rows) => ({
      contents: Number(rows[0]?.["contents"] ?? 0),
      brands: Number(rows[0]?.["brands"] ?? 0),
    }));
  }
}
