import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface FavoriteFields {
  internalId?: number;
  contentId?: number;
  brandId?: number;
}

export type FavoriteInit = InitOf<FavoriteFields>;

export type FavoriteJson = JsonOf<FavoriteFields>;

const FIELDS = defineFields<FavoriteFields>([
  ["internalId", "integer", "optional"],
  ["contentId", "integer", "optional"],
  ["brandId", "integer", "optional"],
]);

/** A favourite edition or a favourite brand (a row of "favorites"); writers set exactly one of the ids. */
export class Favorite extends RowRecord implements FavoriteFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly contentId?: number;
  declare readonly brandId?: number;

  constructor(fields: FavoriteInit) {
    super(FIELDS, fields, "Favorite");
  }

  toJson(): FavoriteJson {
    return this.jsonObject() as FavoriteJson;
  }
}
