import { defineFields, mergeCopy, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface ShelfDataFields {
  internalId?: number;
  readingId?: number;
  page?: number;
  contentId: number;
  updatedAt?: Date;
}

export type ShelfDataInit = InitOf<ShelfDataFields>;

export type ShelfDataJson = JsonOf<ShelfDataFields>;

const FIELDS = defineFields<ShelfDataFields>([
  ["internalId", "integer", "optional"],
  ["readingId", "integer", "optional"],
  ["page", "integer", "optional"],
  ["contentId", "integer", "required"],
  ["updatedAt", "dateTime", "optional"],
]);

/** An edition on the user's shelf with its reading position (a row of "shelf"). */
export class ShelfData extends RowRecord implements ShelfDataFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly readingId?: number;
  declare readonly page?: number;
  declare readonly contentId: number;
  declare readonly updatedAt?: Date;

  constructor(fields: ShelfDataInit) {
    super(FIELDS, fields, "ShelfData");
  }

  toJson(): ShelfDataJson {
    return this.jsonObject() as ShelfDataJson;
  }

  /** The same row (key kept) with `page` and `updatedAt` replaced; an optional one given as undefined or null is cleared. */
  copyWith(changes: { page?: number | null; updatedAt?: Date | null }): ShelfData {
    return new ShelfData(mergeCopy<ShelfDataFields>(this, changes, FIELDS));
  }
}
