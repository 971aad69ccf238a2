/*
 * Declares the cached home sections, where `slug` is the one value that a write must supply.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Home sections cached from the content server's tab layout. */
export const SectionsTable = defineTable("sections", {
  internalId: col.key("internal_id"),
  slug: col.text("slug"),
  orderTab: col.integerNull("order_tab"),
  termId: col.integerNull("term_id"),
  name: col.textNull("name"),
  count: col.integerNull("count"),
  sectionType: col.textNull("section_type"),
  inputMethod: col.textNull("input_method"),
  country: col.textNull("country"),
  mostRead: col.booleanNull("most_read"),
  brandPage: col.booleanNull("brand_page"),
  bigPicture: col.booleanNull("big_picture"),
  arrowButton: col.booleanNull("arrow_button"),
  sectionVisibility: col.booleanNull("section_visibility"),
  hasFilterAgregate: col.booleanNull("has_filter_agregate"),
  tab: col.integerNull("tab"),
});
/**
 * The six flags have three states: true, false, and undefined when the column is NULL, so a
 * comparison with `false` does not cover an absent flag.
 */
export type SectionsRow = RowOf<typeof SectionsTable>;
