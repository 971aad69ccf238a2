import { defineFields, RowRecord, type JsonOf } from "./row_record";

export interface ReadedContentFields {
  internalId?: number;
  contentId: number;
}

/** Construction input: optional fields may also be given as null. */
export type ReadedContentInit = {
  [K in keyof ReadedContentFields]:
    ReadedContentFields[K] | (undefined extends ReadedContentFields[K] ? null : never);
};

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
