import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Editions that the user marked as read. */
export const ReadedContentsTable = defineTable("readed_contents", {
  internalId: col.key("internal_id"),
  contentId: col.integer("content_id"),
});
export type ReadedContentsRow = RowOf<typeof ReadedContentsTable>;
