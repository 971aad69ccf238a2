import { Marker } from "../records/marker";
import { MarkersTable } from "../tables/markers_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { firstRowTo, insertStatementOf, rowsTo } from "./dao_support";

const toMarkers = rowsTo(MarkersTable, (fields) => new Marker(fields));
const toFirstMarker = firstRowTo(MarkersTable, (fields) => new Marker(fields));

/** Bookmarked pages ("markers"). */
export class MarkersDao {
  readonly table = MarkersTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** The bookmarks of an edition by page, bookmarks of one page in key order. */
  watchMarkers(contentId: number): WatchedQuery<Marker[]> {
    const sql = `SELECT * FROM "markers" WHERE "content_id" = ? ORDER BY "page" ASC, "internal_id" ASC;`;
    return this.db.watch([MarkersTable], sql, [contentId], toMarkers);
  }

  /** The bookmark of one page, or undefined; with the page bookmarked twice, the first stored one. */
  watchMarker(contentId: number, page: number): WatchedQuery<Marker | undefined> {
    const sql = `SELECT * FROM "markers" WHERE "content_id" = ? AND "page" = ? ORDER BY "internal_id" LIMIT 1;`;
    return this.db.watch([MarkersTable], sql, [contentId, page], toFirstMarker);
  }

  /** The new bookmark's key. */
  async insertMarker(marker: Marker): Promise<number> {
    const { sql, params } = insertStatementOf(MarkersTable, marker);
    return (await this.db.write([MarkersTable], sql, params)).lastInsertRowid;
  }

  /** The number of rows removed. */
  async deleteMarker(internalId: number): Promise<number> {
    return (
      await this.db.write([MarkersTable], `DELETE FROM "markers" WHERE "internal_id" = ?;`, [internalId])
    ).changes;
  }

  /** The number of rows removed. */
  async deleteMarkersByContentId(contentId: number): Promise<number> {
    return (await this.db.write([MarkersTable], `DELETE FROM "markers" WHERE "content_id" = ?;`, [contentId]))
      .changes;
  }
}
