/*
 * Declares the bookmark table; no constraint in it makes a page and edition pair unique.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Bookmarked pages. */
export const MarkersTable = defineTable("markers", {
  internalId: col.key("internal_id"),
  page: col.integer("page"),
  contentId: col.integer("content_id"),
});
export type MarkersRow = RowOf<typeof MarkersTable>;
