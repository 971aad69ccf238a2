import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Favourite editions and brands, one favourite per row. */
export const FavoritesTable = defineTable("favorites", {
  internalId: col.key("internal_id"),
  contentId: col.integerNull("content_id"),
  brandId: col.integerNull("brand_id"),
});
export type FavoritesRow = RowOf<typeof FavoritesTable>;
