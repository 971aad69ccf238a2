import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface StatementFields {
  internalId?: number;
  userId: number;
  contentId: number;
  contentName?: string;
  contentType?: string;
  brandId: number;
  brandName?: string;
  network?: string;
  origin?: string;
  viewDate?: string;
  msisdn?: string;
  categoryId: number;
  categoryName?: string;
  categoryAlias?: string;
  tag?: string;
  userAgent?: string;
  planName?: string;
  publisherId: number;
  publisherName?: string;
  campaignId: number;
  accessType?: string;
  appleId?: string;
}

export type StatementInit = InitOf<StatementFields>;

export type StatementJson = JsonOf<StatementFields>;

const FIELDS = defineFields<StatementFields>([
  ["internalId", "integer", "optional"],
  ["userId", "integer", "required"],
  ["contentId", "integer", "required"],
  ["contentName", "text", "optional"],
  ["contentType", "text", "optional"],
  ["brandId", "integer", "required"],
  ["brandName", "text", "optional"],
  ["network", "text", "optional"],
  ["origin", "text", "optional"],
  ["viewDate", "text", "optional"],
  ["msisdn", "text", "optional"],
  ["categoryId", "integer", "required"],
  ["categoryName", "text", "optional"],
  ["categoryAlias", "text", "optional"],
  ["tag", "text", "optional"],
  ["userAgent", "text", "optional"],
  ["planName", "text", "optional"],
  ["publisherId", "integer", "required"],
  ["publisherName", "text", "optional"],
  ["campaignId", "integer", "required"],
  ["accessType", "text", "optional"],
  ["appleId", "text", "optional"],
]);

/** A usage statement waiting to be sent (a row of "statements"); its JSON is what the upload signs. */
export class Statement extends RowRecord implements StatementFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly userId: number;
  declare readonly contentId: number;
  declare readonly contentName?: string;
  declare readonly contentType?: string;
  declare readonly brandId: number;
  declare readonly brandName?: string;
  declare readonly network?: string;
  declare readonly origin?: string;
  declare readonly viewDate?: string;
  declare readonly msisdn?: string;
  declare readonly categoryId: number;
  declare readonly categoryName?: string;
  declare readonly categoryAlias?: string;
  declare readonly tag?: string;
  declare readonly userAgent?: string;
  declare readonly planName?: string;
  declare readonly publisherId: number;
  declare readonly publisherName?: string;
  declare readonly campaignId: number;
  declare readonly accessType?: string;
  declare readonly appleId?: string;

  constructor(fields: StatementInit) {
    super(FIELDS, fields, "Statement");
  }

  toJson(): StatementJson {
    return this.jsonObject() as StatementJson;
  }
}
