/*
 * Forwards plain function calls to the data-access objects of the shared AppDatabase, so that
 * callers need no database argument. The instance is looked up anew on each call, not when the
 * module loads. Arguments and results pass through unchanged except in the brand lookup, which
 * parses an id list, and in addMarker, which builds the record itself. Queries for notes, markers,
 * read marks and favourites come back as a WatchedQuery, writes as promises.
 */
import { AppDatabase } from "../app_database";
import type { Brand } from "../records/brand";
import type { Favorite } from "../records/favorite";
import { Marker } from "../records/marker";
import type { Note } from "../records/note";
import { findBrandByIdsIn } from "./brand_lookup";

// For callers without a database at hand: the same operations on the data-access objects of
// AppDatabase.instance.

const db = () => AppDatabase.instance;

export const watchCounts = () => db().contentsDao.watchCounts();
export const watchContents = (menuDescription: string, options: { tag?: string; type?: string } = {}) =>
  db().contentsDao.watchContents(menuDescription, options);
export const watchShelfContents = (type: string) => db().contentsDao.watchShelfContents(type);
export const watchFavoriteContents = () => db().contentsDao.watchFavoriteContents();
export const watchBrands = (
  menuDescription: string,
  options: { type?: string; category?: string; tag?: string } = {},
) => db().brandsDao.watchBrands(menuDescription, options);
export const watchFavoriteBrands = () => db().brandsDao.watchFavoriteBrands();
export const getBrandById = (id: number) => db().brandsDao.getBrandById(id);
export const getBrandsByIds = (ids: readonly number[]) => db().brandsDao.getBrandsByIds(ids);

/** The brand of an edition from its comma-separated brand ids (the first id whose brand is stored). */
export function findBrandByIds(brands: string | null | undefined): Promise<Brand | undefined> {
  return findBrandByIdsIn(db().brandsDao, brands);
}

/** The same lookup as findBrandByIds. */
export const getBrandByIds = findBrandByIds;

/** The name of the brand that findBrandByIds finds, or undefined. */
export async function getBrandName(brands: string | null | undefined): Promise<string | undefined> {
  return (await findBrandByIds(brands))?.title;
}

/**
 * Reads once and does not watch: a reading position written later shows only after another call.
 */
export const getShelfItemByContentId = (contentId: number) =>
  db().shelfDao.getShelfItemByContentId(contentId);
export const watchNotes = (contentId: number) => db().notesDao.watchNotes(contentId);
export const deleteNote = (id: number) => db().notesDao.deleteNote(id);
/**
 * Pass a note that still has its key and all its fields, since the whole row is rewritten; without
 * a key it resolves to false and writes nothing.
 */
export const updateNote = (note: Note) => db().notesDao.updateNote(note);
export const watchMarkers = (contentId: number) => db().markersDao.watchMarkers(contentId);
export const watchMarker = (contentId: number, page: number) => db().markersDao.watchMarker(contentId, page);
/**
 * Takes the bookmark's own key, not its page. With page 12 bookmarked under keys 3 and 8,
 * watchMarker yields key 3; once that is deleted, key 8 is the page's bookmark.
 */
export const deleteMarker = (internalId: number) => db().markersDao.deleteMarker(internalId);
/** Bookmarks a page of an edition; the new bookmark's key. */
export const addMarker = (page: number, contentId: number) =>
  db().markersDao.insertMarker(new Marker({ page, contentId }));
export const watchReadedContent = (contentId: number) => db().readedContentsDao.watchReadedContent(contentId);
export const getPdfPages = (contentId: number) => db().pdfPagesDao.getPdfPages(contentId);
/**
 * Both ids are plain numbers, so mind the order: (7, 42) looks up edition 42 and ignores brand 7,
 * while (7) looks up brand 7.
 */
export const watchFavorite = (brandId?: number, contentId?: number) =>
  db().favoritesDao.watchFavorite(brandId, contentId);
export const addFavorite = (favorite: Favorite) => db().favoritesDao.insertFavorite(favorite);
/**
 * Matches by edition, so duplicate favourites of it go together, although watchFavorite shows one
 * row.
 */
export const deleteFavoriteContent = (contentId: number) =>
  db().favoritesDao.deleteFavoriteContent(contentId);
export const deleteFavoriteBrand = (brandId: number) => db().favoritesDao.deleteFavoriteBrand(brandId);
