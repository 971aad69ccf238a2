import { ReadedContent } from "../records/readed_content";
import { ReadedContentsTable } from "../tables/readed_contents_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { firstRowTo, insertStatementOf } from "./dao_support";

const toFirstReadedContent = firstRowTo(ReadedContentsTable, (fields) => new ReadedContent(fields));

/** Editions marked as read ("readed_contents"). */
export class ReadedContentsDao {
  readonly table = ReadedContentsTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** The read mark of an edition, or undefined; with the edition marked twice, the first stored mark. */
  watchReadedContent(contentId: number): WatchedQuery<ReadedContent | undefined> {
    const sql = `SELECT * FROM "readed_contents" WHERE "content_id" = ? ORDER BY "internal_id" LIMIT 1;`;
    return this.db.watch([ReadedContentsTable], sql, [contentId], toFirstReadedContent);
  }

  /** The new mark's key. */
  async insertReadedContent(readedContent: ReadedContent): Promise<number> {
    const { sql, params } = insertStatementOf(ReadedContentsTable, readedContent);
    return (await this.db.write([ReadedContentsTable], sql, params)).lastInsertRowid;
  }

  /** Every mark of the edition; the number of rows removed. */
  async deleteReadedContents(contentId: number): Promise<number> {
    return (
      await this.db.write([ReadedContentsTable], `DELETE FROM "readed_contents" WHERE "content_id" = ?;`, [
        contentId,
      ])
    ).changes;
  }
}
