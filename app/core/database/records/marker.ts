import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface MarkerFields {
  internalId?: number;
  page: number;
  contentId: number;
}

export type MarkerInit = InitOf<MarkerFields>;

export type MarkerJson = JsonOf<MarkerFields>;

const FIELDS = defineFields<MarkerFields>([
  ["internalId", "integer", "optional"],
  ["page", "integer", "required"],
  ["contentId", "integer", "required"],
]);

/** A bookmarked page of an edition (a row of "markers"). */
export class Marker extends RowRecord implements MarkerFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly page: number;
  declare readonly contentId: number;

  constructor(fields: MarkerInit) {
    super(FIELDS, fields, "Marker");
  }

  toJson(): MarkerJson {
    return this.jsonObject() as MarkerJson;
  }
}
