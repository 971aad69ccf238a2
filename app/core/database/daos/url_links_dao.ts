import type { UrlLink } from "../records/url_link";
import { UrlLinksTable } from "../tables/url_links_table";
import type { WatchedDatabase } from "../watch/watched_database";
import { insertStatementOf } from "./dao_support";

/** Addresses kept for editions ("url_links"); nothing reads them back. */
export class UrlLinksDao {
  readonly table = UrlLinksTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** The new row's key. */
  async insertUrlLink(link: UrlLink): Promise<number> {
    const { sql, params } = insertStatementOf(UrlLinksTable, link);
    return (await this.db.write([UrlLinksTable], sql, params)).lastInsertRowid;
  }

  /** Removes the rows whose address is empty and those that have none; the two counts, in that order. */
  async deleteEmptyUrlLinks(): Promise<[number, number]> {
    const empty = this.db.write([UrlLinksTable], `DELETE FROM "url_links" WHERE "url" = '';`);
    const missing = this.db.write([UrlLinksTable], `DELETE FROM "url_links" WHERE "url" IS NULL;`);
    const [a, b] = await Promise.all([empty, missing]);
    return [a.changes, b.changes];
  }
}
