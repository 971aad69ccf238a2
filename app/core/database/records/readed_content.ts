import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface ReadedContentFields {
  internalId?: number;
  contentId: number;
}

export type ReadedContentInit = InitOf<ReadedContentFields>;

export type ReadedContentJson = JsonOf<ReadedContentFields>;

const FIELDS = defineFields<ReadedContentFields>([
  ["internalId", "integer", "optional"],
  ["contentId", "integer", "required"],
]);

/** An edition that the user marked as read (a row of "readed_contents"). */
export class ReadedContent extends RowRecord implements ReadedContentFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly contentId: number;

  constructor(fields: ReadedContentInit) {
    super(FIELDS, fields, "ReadedContent");
  }

  toJson(): ReadedContentJson {
    return this.jsonObject() as ReadedContentJson;
  }
}
