import { FavoritesTable } from "../tables/favorites_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type FavoriteFields = RowOf<typeof FavoritesTable>;

export type FavoriteInit = InitOf<FavoriteFields>;

export type FavoriteJson = JsonOf<FavoriteFields>;

/** A favourite edition or a favourite brand (a row of "favorites"); writers set exactly one of the ids. */
export class Favorite extends recordOf(FavoritesTable, "Favorite") {
  toJson(): FavoriteJson {
    return this.jsonObject() as FavoriteJson;
  }
}
