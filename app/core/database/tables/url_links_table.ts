/*
 * Declares the url_links table, in which everything but the key may be null, and derives its row
 * type.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Addresses kept for editions. */
export const UrlLinksTable = defineTable("url_links", {
  internalId: col.key("internal_id"),
  url: col.textNull("url"),
  type: col.textNull("type"),
  contentId: col.integerNull("content_id"),
});
export type UrlLinksRow = RowOf<typeof UrlLinksTable>;
