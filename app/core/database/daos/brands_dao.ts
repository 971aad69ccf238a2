import { Brand } from "../records/brand";
import { BrandsTable } from "../tables/brands_table";
import { FavoritesTable } from "../tables/favorites_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { firstRowTo, insertStatementOf, keyFilters, rowsTo } from "./dao_support";

const toBrands = rowsTo(BrandsTable, (fields) => new Brand(fields));
const toFirstBrand = firstRowTo(BrandsTable, (fields) => new Brand(fields));

/** The brands cached from the content server ("brands"). */
export class BrandsDao {
  readonly table = BrandsTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** One transaction, in list order. */
  async insertBrands(brands: readonly Brand[]): Promise<void> {
    await this.db.batch(
      [BrandsTable],
      brands.map((brand) => insertStatementOf(BrandsTable, brand)),
    );
  }

  /** The new row's key. */
  async insertBrand(brand: Brand): Promise<number> {
    const { sql, params } = insertStatementOf(BrandsTable, brand);
    return (await this.db.write([BrandsTable], sql, params)).lastInsertRowid;
  }

  /** The first stored row of the brand, or undefined. */
  async getBrandById(id: number): Promise<Brand | undefined> {
    const rows = await this.db.select(
      `SELECT * FROM "brands" WHERE "id" = ? ORDER BY "internal_id" LIMIT 1;`,
      [id],
    );
    return toFirstBrand(rows);
  }

  /** The first stored row of each of the ids that has one, in one read. */
  async getBrandsByIds(ids: readonly number[]): Promise<Brand[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.select(
      `SELECT * FROM "brands" WHERE "internal_id" IN (SELECT MIN("internal_id") FROM "brands" ` +
        `WHERE "id" IN (SELECT "value" FROM json_each(?)) GROUP BY "id");`,
      [JSON.stringify(ids)],
    );
    return toBrands(rows);
  }

  /**
   * Removes one cached list; each non-empty argument must match its column as a whole value (ASCII case
   * folded). With every argument empty there is no list to name, so nothing goes (a stored section
   * without a name must not empty the table). Watchers of "brands" see the removal. Returns the number
   * of rows removed.
   */
  async deleteBrands(
    menuDescription: string,
    options: { tag?: string; type?: string; category?: string } = {},
  ): Promise<number> {
    const { tag = "", type = "", category = "" } = options;
    const filters = keyFilters([
      ["tag", tag],
      ["category", category],
      ["menu_description", menuDescription],
      ["type", type],
    ]);
    if (filters.params.length === 0) return 0;
    return (
      await this.db.write([BrandsTable], `DELETE FROM "brands" WHERE 1=1${filters.sql};`, filters.params)
    ).changes;
  }

  /**
   * The rows of a list in the order they were stored; an empty argument does not filter. With the tag, a
   * list is watched by the same key that `deleteBrands` replaces it by.
   */
  watchBrands(
    menuDescription: string,
    options: { type?: string; category?: string; tag?: string } = {},
  ): WatchedQuery<Brand[]> {
    const { type = "", category = "", tag = "" } = options;
    const filters = keyFilters([
      ["menu_description", menuDescription],
      ["category", category],
      ["type", type],
      ["tag", tag],
    ]);
    const sql = `SELECT "brands".* FROM "brands" WHERE 1=1${filters.sql} ORDER BY "internal_id";`;
    return this.db.watch([BrandsTable], sql, filters.params, toBrands);
  }

  /** The favourite brands, the one with the latest edition first, undated last. */
  watchFavoriteBrands(): WatchedQuery<Brand[]> {
    const sql =
      `SELECT DISTINCT "id", "title", "image_url", "featured_image_medium", "last_post_date" FROM "brands" ` +
      `WHERE "id" IN (SELECT "brand_id" FROM "favorites") ORDER BY "last_post_date" DESC;`;
    return this.db.watch([BrandsTable, FavoritesTable], sql, [], toBrands);
  }
}
