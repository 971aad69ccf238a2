/** Which favourites a tab lists, and which usage events it sends. */
export enum FavoriteType {
  edition = "edition",
  brand = "brand",
}

/** The members in their order: the tabs' order. */
export const FAVORITE_TYPES: readonly FavoriteType[] = [FavoriteType.edition, FavoriteType.brand];

/** The text form, "FavoriteType." and the member's name. */
export function favoriteTypeText(type: FavoriteType): string {
  return `FavoriteType.${type}`;
}
