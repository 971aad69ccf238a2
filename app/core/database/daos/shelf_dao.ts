import { ShelfData } from "../records/shelf_data";
import { ShelfTable } from "../tables/shelf_table";
import type { ColumnMap } from "../tables/table";
import type { WatchedDatabase } from "../watch/watched_database";
import { firstRowTo, insertStatementOf, replaceStatementOf, rowsTo } from "./dao_support";

const toShelfItems = rowsTo(ShelfTable, (fields) => new ShelfData(fields));
const toFirstShelfItem = firstRowTo(ShelfTable, (fields) => new ShelfData(fields));

/** The editions on the shelf with their reading positions ("shelf"). */
export class ShelfDao {
  readonly table = ShelfTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** The first stored row of the edition, or undefined. */
  async getShelfItemByContentId(contentId: number): Promise<ShelfData | undefined> {
    const rows = await this.db.select(
      `SELECT * FROM "shelf" WHERE "content_id" = ? ORDER BY "internal_id" LIMIT 1;`,
      [contentId],
    );
    return toFirstShelfItem(rows);
  }

  /** The new row's key. */
  async insertShelfItem(item: ShelfData): Promise<number> {
    const { sql, params } = insertStatementOf(ShelfTable, item);
    return (await this.db.write([ShelfTable], sql, params)).lastInsertRowid;
  }

  /** Replaces every column but the key of the record's row; false when no row changed or the record has no key. */
  async updateShelfItem(item: ShelfData): Promise<boolean> {
    const statement = replaceStatementOf(ShelfTable, item);
    if (!statement) return false;
    return (await this.db.write([ShelfTable], statement.sql, statement.params)).changes > 0;
  }

  /**
   * Writes only the reading position (page and time) of the record's row: a write of the reading id
   * that comes between a read and this write is kept. False when no row changed or the record has no key.
   */
  setShelfPosition(item: ShelfData): Promise<boolean> {
    return this.updateColumns(item, ["page", "updated_at"]);
  }

  /** Writes only the reading id of the record's row; false when no row changed or the record has no key. */
  setShelfReadingId(item: ShelfData): Promise<boolean> {
    return this.updateColumns(item, ["reading_id"]);
  }

  private async updateColumns(item: ShelfData, columns: readonly string[]): Promise<boolean> {
    const whole = item.toColumnMap("replace");
    const keyName = ShelfTable.keyColumn.name;
    const key = whole[keyName];
    if (key === undefined || key === null) return false;
    ShelfTable.checkIntegrity(whole, () => String(item));
    const map: ColumnMap = { [keyName]: key };
    for (const column of columns) map[column] = whole[column] ?? null;
    const statement = ShelfTable.updateByKeyStatement(map);
    return (await this.db.write([ShelfTable], statement.sql, statement.params)).changes > 0;
  }

  /** The number of rows removed. */
  async deleteShelfItem(internalId: number): Promise<number> {
    return (await this.db.write([ShelfTable], `DELETE FROM "shelf" WHERE "internal_id" = ?;`, [internalId]))
      .changes;
  }

  /** The number of rows removed. */
  async deleteShelfItemsByContentId(contentId: number): Promise<number> {
    return (await this.db.write([ShelfTable], `DELETE FROM "shelf" WHERE "content_id" = ?;`, [contentId]))
      .changes;
  }

  /** In key order. */
  async getAllShelfItems(): Promise<ShelfData[]> {
    return toShelfItems(await this.db.select(`SELECT * FROM "shelf" ORDER BY "internal_id";`));
  }
}
