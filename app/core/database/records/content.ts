import { ContentsTable } from "../tables/contents_table";
import type { RowOf } from "../tables/table";
import { readJsonFields, mergeCopy, recordOf, type InitOf, type JsonOf } from "./row_record";

export type ContentFields = RowOf<typeof ContentsTable>;

export type ContentInit = InitOf<ContentFields>;

export type ContentJson = JsonOf<ContentFields>;

/** An edition (a row of "contents"); also the route argument of the edition pages. */
export class Content extends recordOf(ContentsTable, "Content") {
  /** Throws RecordJsonError for a missing "id" or "title" or a member of the wrong JSON type. */
  static fromJson(json: unknown): Content {
    return new Content(readJsonFields(Content.fields, json, "Content") as unknown as ContentInit);
  }

  toJson(): ContentJson {
    return this.jsonObject() as ContentJson;
  }

  /** The same row with another document address; `documentUrl: undefined` (or null) clears it. */
  copyWith(changes: { documentUrl?: string | null }): Content {
    return new Content(mergeCopy<ContentFields>(this, changes, Content.fields));
  }
}
