import type { Brand } from "../../../core/database/records/brand";
import type { GridSpec } from "../../../core/widgets/grid_layout";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import { FavoriteType } from "./favorite_type";

/** The tab's title and its empty view's description (translation keys). */
export function favoritesTabTexts(type: FavoriteType): { tab: string; emptyDescription: string } {
  return type === FavoriteType.edition
    ? { tab: "favoritesEditions", emptyDescription: "emptyFavoritesDescriptionEdition" }
    : { tab: "favoritesBrands", emptyDescription: "emptyFavoritesDescriptionBrand" };
}

/** The event a list sends when its tab is built. */
export function favoritesTabEvent(type: FavoriteType): AnalyticsEventName {
  return type === FavoriteType.edition ? "favorites_issue" : "favorites_brand";
}

/** The event of a tap on a tile of the list. */
export function favoritesDocOpenEvent(type: FavoriteType): AnalyticsEventName {
  return type === FavoriteType.edition ? "favorites_issue_docOpen" : "favorites_brand_docOpen";
}

/** Editions: tall covers with room for two caption lines. */
export const EDITION_GRID: GridSpec = { maxTileWidth: 170, aspectRatio: 0.5, rowGap: 10, columnGap: 20 };
export const BRAND_GRID: GridSpec = { maxTileWidth: 170, aspectRatio: 0.65, rowGap: 4 };

/** Each brand once, the first of the list's order (copies of a brand stored under several lists). */
export function distinctBrands(brands: readonly Brand[]): Brand[] {
  const seen = new Set<number>();
  return brands.filter((brand) => !seen.has(brand.id) && seen.add(brand.id));
}
