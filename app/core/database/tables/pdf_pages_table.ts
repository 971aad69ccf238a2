import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** The text of each page of an edition, for search. */
export const PdfPagesTable = defineTable("pdf_pages", {
  internalId: col.key("internal_id"),
  contentId: col.integerNull("content_id"),
  page: col.integerNull("page"),
  content: col.textNull("content"),
});
export type PdfPagesRow = RowOf<typeof PdfPagesTable>;
