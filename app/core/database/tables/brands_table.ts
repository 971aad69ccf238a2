/*
 * Describes the brand cache once, so that its CREATE and INSERT text, write check and row mapping
 * all come from this single declaration.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Brands (publication titles) cached from the content server. */
export const BrandsTable = defineTable("brands", {
  internalId: col.key("internal_id"),
  id: col.integer("id"),
  title: col.text("title"),
  date: col.textNull("date"),
  slug: col.textNull("slug"),
  linkToGetContents: col.textNull("link_to_get_contents"),
  imageUrl: col.textNull("image_url"),
  featuredImageMedium: col.textNull("featured_image_medium"),
  menuDescription: col.textNull("menu_description"),
  categories: col.textNull("categories"),
  category: col.textNull("category"),
  tag: col.textNull("tag"),
  type: col.textNull("type"),
  lastPostDate: col.textNull("last_post_date"),
  lastPostId: col.integerNull("last_post_id"),
});
/**
 * Only `id` and `title` are required; the rest, key included, may be undefined. Both date fields
 * stay plain text.
 */
export type BrandsRow = RowOf<typeof BrandsTable>;
