import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface UrlLinkFields {
  internalId?: number;
  url?: string;
  type?: string;
  contentId?: number;
}

export type UrlLinkInit = InitOf<UrlLinkFields>;

export type UrlLinkJson = JsonOf<UrlLinkFields>;

const FIELDS = defineFields<UrlLinkFields>([
  ["internalId", "integer", "optional"],
  ["url", "text", "optional"],
  ["type", "text", "optional"],
  ["contentId", "integer", "optional"],
]);

/** An address kept for an edition (a row of "url_links"). */
export class UrlLink extends RowRecord implements UrlLinkFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly url?: string;
  declare readonly type?: string;
  declare readonly contentId?: number;

  constructor(fields: UrlLinkInit) {
    super(FIELDS, fields, "UrlLink");
  }

  toJson(): UrlLinkJson {
    return this.jsonObject() as UrlLinkJson;
  }
}
