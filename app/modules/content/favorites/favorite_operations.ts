import type { AppDaos } from "../../../core/database/daos/app_daos";
import type { Brand } from "../../../core/database/records/brand";
import { Favorite } from "../../../core/database/records/favorite";
import type { ContentRepository } from "../content_repository";

/** What the favourites operations of a store work with. */
export interface FavoriteOperationsScope {
  daos: AppDaos;
  repository: Pick<
    ContentRepository,
    "getFavoriteBrandIds" | "addFavoriteBrand" | "removeFavoriteBrand" | "fetchCmsBrand"
  >;
  /** The logged-in user's identifier; undefined for a visitor. */
  userIdentifier: string | undefined;
  /** A local write that failed where the caller is only told false. */
  reportError: (error: unknown) => void;
}

/**
 * Mirrors the user's favourite brands from the favourites service into the local table, then fetches
 * every brand the local cache lacks, each distinct id once. Without a user there is nobody to ask
 * for, and an answer that is no list keeps the local favourites as they are. Resolves once the
 * fetches have ended.
 */
export async function loadFavoriteBrands(scope: FavoriteOperationsScope): Promise<void> {
  const { userIdentifier, repository, daos } = scope;
  if (!userIdentifier) return;
  const ids = await repository.getFavoriteBrandIds(userIdentifier);
  if (ids === undefined) return;
  await daos.favoritesDao.replaceFavoriteBrands(ids);
  await Promise.all([...new Set(ids)].map((id) => getFavoriteBrandFromApi(scope, id)));
}

/** Makes sure the brand has a row in "brands" (under any list), asking the content server when it has none. */
export async function getFavoriteBrandFromApi(
  scope: FavoriteOperationsScope,
  brandId: number,
): Promise<void> {
  const { brandsDao } = scope.daos;
  if (await brandsDao.getBrandById(brandId)) return;
  const row = (await scope.repository.fetchCmsBrand(brandId))?.toFavoriteRow();
  // a brand that comes back without its id would be stored as brand 0, which no favourite names
  if (!row) return;
  await brandsDao.insertBrand(row);
}

/**
 * Adds a brand favourite on the service and then locally. A brand that came from the content server
 * (no local key) is stored first, so that the favourites list can show it. False without a user or
 * when the service refused.
 */
export async function saveFavoriteBrand(
  scope: FavoriteOperationsScope,
  brand: Brand,
  brandId: number,
): Promise<boolean> {
  const { daos, repository, userIdentifier } = scope;
  if (brand.internalId === undefined) await daos.brandsDao.insertBrand(brand);
  if (!userIdentifier) return false;
  if (!(await repository.addFavoriteBrand(brand.id, userIdentifier))) return false;
  await daos.favoritesDao.insertFavorite(new Favorite({ brandId }));
  return true;
}

/**
 * Removes a brand favourite on the service and then locally; true once the row is gone. False
 * without a user, when the service refused, and when the local row could not be removed.
 */
export async function removeFavoriteBrandLocally(
  scope: FavoriteOperationsScope,
  brand: Brand,
): Promise<boolean> {
  const { daos, repository, userIdentifier } = scope;
  if (!userIdentifier) return false;
  if (!(await repository.removeFavoriteBrand(brand.id, userIdentifier))) return false;
  return deleted(scope, () => daos.favoritesDao.deleteFavoriteBrand(brand.id));
}

async function deleted(scope: FavoriteOperationsScope, remove: () => Promise<unknown>): Promise<boolean> {
  try {
    await remove();
    return true;
  } catch (error) {
    scope.reportError(error);
    return false;
  }
}

/** A favourite edition, kept only locally; true once the row is stored. */
export async function addFavoriteContent(
  scope: FavoriteOperationsScope,
  contentId: number,
): Promise<boolean> {
  await scope.daos.favoritesDao.insertFavorite(new Favorite({ contentId }));
  return true;
}

/**
 * Removes a favourite edition named by its id as text (a text that is no number names edition 0);
 * true once the row is gone, false when the table could not be written.
 */
export async function removeFavoriteContentLocally(
  scope: FavoriteOperationsScope,
  contentId: string,
): Promise<boolean> {
  const id = /^\s*[+-]?\d+\s*$/.test(contentId) ? Number.parseInt(contentId, 10) : 0;
  return deleted(scope, () =>
    scope.daos.favoritesDao.deleteFavoriteContent(Number.isSafeInteger(id) ? id : 0),
  );
}
