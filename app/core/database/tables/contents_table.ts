/*
 * Declares the edition cache, from which Table derives the SQL, the write check and the row
 * mapping. The key is the local `internal_id`; the server's `id` has no uniqueness constraint, so
 * edition 7 cached for two lists gives two rows.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Editions cached from the content server, one row per list that cached them. */
export const ContentsTable = defineTable("contents", {
  internalId: col.key("internal_id"),
  id: col.integer("id"),
  title: col.text("title"),
  slug: col.textNull("slug"),
  linkToGetDocument: col.textNull("link_to_get_document"),
  documentUrl: col.textNull("document_url"),
  creationDate: col.textNull("creation_date"),
  menuDescription: col.textNull("menu_description"),
  brands: col.textNull("brands"),
  category: col.textNull("category"),
  tag: col.textNull("tag"),
  type: col.textNull("type"),
  publisherId: col.textNull("publisher_id"),
  publisherName: col.textNull("publisher_name"),
  imageMediumUrl: col.textNull("image_medium_url"),
  imageLargeUrl: col.textNull("image_large_url"),
  imageThumbnailUrl: col.textNull("image_thumbnail_url"),
  imageFullUrl: col.textNull("image_full_url"),
  imageMediumLargeUrl: col.textNull("image_medium_large_url"),
});
/**
 * Table packs an insert's columns into bits and throws past 31 columns; 19 are in use here.
 */
export type ContentsRow = RowOf<typeof ContentsTable>;
