import { defineFields, mergeCopy, readJsonFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface ContentFields {
  internalId?: number;
  id: number;
  title: string;
  slug?: string;
  linkToGetDocument?: string;
  documentUrl?: string;
  creationDate?: string;
  menuDescription?: string;
  brands?: string;
  category?: string;
  tag?: string;
  type?: string;
  publisherId?: string;
  publisherName?: string;
  imageMediumUrl?: string;
  imageLargeUrl?: string;
  imageThumbnailUrl?: string;
  imageFullUrl?: string;
  imageMediumLargeUrl?: string;
}

export type ContentInit = InitOf<ContentFields>;

export type ContentJson = JsonOf<ContentFields>;

const FIELDS = defineFields<ContentFields>([
  ["internalId", "integer", "optional"],
  ["id", "integer", "required"],
  ["title", "text", "required"],
  ["slug", "text", "optional"],
  ["linkToGetDocument", "text", "optional"],
  ["documentUrl", "text", "optional"],
  ["creationDate", "text", "optional"],
  ["menuDescription", "text", "optional"],
  ["brands", "text", "optional"],
  ["category", "text", "optional"],
  ["tag", "text", "optional"],
  ["type", "text", "optional"],
  ["publisherId", "text", "optional"],
  ["publisherName", "text", "optional"],
  ["imageMediumUrl", "text", "optional"],
  ["imageLargeUrl", "text", "optional"],
  ["imageThumbnailUrl", "text", "optional"],
  ["imageFullUrl", "text", "optional"],
  ["imageMediumLargeUrl", "text", "optional"],
]);

/** An edition (a row of "contents"); also the route argument of the edition pages. */
export class Content extends RowRecord implements ContentFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly id: number;
  declare readonly title: string;
  declare readonly slug?: string;
  declare readonly linkToGetDocument?: string;
  declare readonly documentUrl?: string;
  declare readonly creationDate?: string;
  declare readonly menuDescription?: string;
  declare readonly brands?: string;
  declare readonly category?: string;
  declare readonly tag?: string;
  declare readonly type?: string;
  declare readonly publisherId?: string;
  declare readonly publisherName?: string;
  declare readonly imageMediumUrl?: string;
  declare readonly imageLargeUrl?: string;
  declare readonly imageThumbnailUrl?: string;
  declare readonly imageFullUrl?: string;
  declare readonly imageMediumLargeUrl?: string;

  constructor(fields: ContentInit) {
    super(FIELDS, fields, "Content");
  }

  /** Throws RecordJsonError for a missing "id" or "title" or a member of the wrong JSON type. */
  static fromJson(json: unknown): Content {
    return new Content(readJsonFields(FIELDS, json, "Content") as unknown as ContentFields);
  }

  toJson(): ContentJson {
    return this.jsonObject() as ContentJson;
  }

  /** The same row with another document address; `documentUrl: undefined` (or null) clears it. */
  copyWith(changes: { documentUrl?: string | null }): Content {
    return new Content(mergeCopy<ContentFields>(this, changes, FIELDS));
  }
}
