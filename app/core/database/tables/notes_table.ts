import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** The user's notes on a page of an edition. */
export const NotesTable = defineTable("notes", {
  id: col.key("id"),
  title: col.text("title"),
  page: col.integer("page"),
  content: col.text("content"),
  contentId: col.integer("content_id"),
});
export type NotesRow = RowOf<typeof NotesTable>;
