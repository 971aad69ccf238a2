import { Favorite } from "../records/favorite";
import { FavoritesTable } from "../tables/favorites_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { firstRowTo, insertStatementOf } from "./dao_support";

const toFirstFavorite = firstRowTo(FavoritesTable, (fields) => new Favorite(fields));

/** Favourite editions and brands, one per row ("favorites"). */
export class FavoritesDao {
  readonly table = FavoritesTable;

  constructor(private readonly db: WatchedDatabase) {}

  /**
   * The favourite of an edition when `contentId` is given (the brand id then plays no part), else of
   * the brand; the first stored row, or undefined. With neither id nothing matches.
   */
  watchFavorite(brandId?: number, contentId?: number): WatchedQuery<Favorite | undefined> {
    const [column, value] = contentId === undefined ? ["brand_id", brandId] : ["content_id", contentId];
    // an absent brand id is bound as NULL, which equals nothing
    const sql = `SELECT * FROM "favorites" WHERE "${column}" = ? ORDER BY "internal_id" LIMIT 1;`;
    return this.db.watch([FavoritesTable], sql, [value ?? null], toFirstFavorite);
  }

  /** The new row's key. */
  async insertFavorite(favorite: Favorite): Promise<number> {
    const { sql, params } = insertStatementOf(FavoritesTable, favorite);
    return (await this.db.write([FavoritesTable], sql, params)).lastInsertRowid;
  }

  /** One transaction, in list order. */
  async insertFavorites(favorites: readonly Favorite[]): Promise<void> {
    await this.db.batch(
      [FavoritesTable],
      favorites.map((favorite) => insertStatementOf(FavoritesTable, favorite)),
    );
  }

  /**
   * Every favourite brand replaced by one row per id, in list order (an id listed twice gives two
   * rows), in one transaction: a failure keeps the old rows. Edition favourites stay.
   */
  async replaceFavoriteBrands(brandIds: readonly number[]): Promise<void> {
    await this.db.batch(
      [FavoritesTable],
      [
        { sql: `DELETE FROM "favorites" WHERE "brand_id" IS NOT NULL;`, params: [] },
        ...brandIds.map((brandId) => insertStatementOf(FavoritesTable, new Favorite({ brandId }))),
      ],
    );
  }

  /** Every favourite brand, no favourite edition; the number of rows removed. */
  async deleteFavoriteBrands(): Promise<number> {
    return (await this.db.write([FavoritesTable], `DELETE FROM "favorites" WHERE "brand_id" IS NOT NULL;`))
      .changes;
  }

  /** The number of rows removed. */
  async deleteFavoriteContent(contentId: number): Promise<number> {
    return (
      await this.db.write([FavoritesTable], `DELETE FROM "favorites" WHERE "content_id" = ?;`, [contentId])
    ).changes;
  }

  /** The number of rows removed. */
  async deleteFavoriteBrand(brandId: number): Promise<number> {
    return (await this.db.write([FavoritesTable], `DELETE FROM "favorites" WHERE "brand_id" = ?;`, [brandId]))
      .changes;
  }
}
