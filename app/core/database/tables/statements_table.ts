/*
 * Declares the pending usage statements, whose rows carry numeric ids together with descriptive
 * text.
 */
import { col } from "./column";
import { defineTable, type RowOf } from "./table";

/** Usage statements waiting to be sent. "publisher_id" is an INTEGER here, TEXT in "contents". */
export const StatementsTable = defineTable("statements", {
  internalId: col.key("internal_id"),
  userId: col.integer("user_id"),
  contentId: col.integer("content_id"),
  contentName: col.textNull("content_name"),
  contentType: col.textNull("content_type"),
  brandId: col.integer("brand_id"),
  brandName: col.textNull("brand_name"),
  network: col.textNull("network"),
  origin: col.textNull("origin"),
  viewDate: col.textNull("view_date"),
  msisdn: col.textNull("msisdn"),
  categoryId: col.integer("category_id"),
  categoryName: col.textNull("category_name"),
  categoryAlias: col.textNull("category_alias"),
  tag: col.textNull("tag"),
  userAgent: col.textNull("user_agent"),
  planName: col.textNull("plan_name"),
  publisherId: col.integer("publisher_id"),
  publisherName: col.textNull("publisher_name"),
  campaignId: col.integer("campaign_id"),
  accessType: col.textNull("access_type"),
  appleId: col.textNull("apple_id"),
});
/**
 * The six ids declared with `col.integer` are required: a record without `campaignId`, for
 * example, fails the integrity check with "required but not present" instead of being stored with
 * NULL. `viewDate` is text, so it is kept as given and not converted to Unix seconds.
 */
export type StatementsRow = RowOf<typeof StatementsTable>;
