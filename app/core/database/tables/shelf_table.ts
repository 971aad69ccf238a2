import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Editions on the user's shelf with their reading position. */
export const ShelfTable = defineTable("shelf", {
  internalId: col.key("internal_id"),
  readingId: col.integerNull("reading_id"),
  page: col.integerNull("page"),
  contentId: col.integer("content_id"),
  updatedAt: col.dateTimeNull("updated_at"),
});
export type ShelfRow = RowOf<typeof ShelfTable>;
