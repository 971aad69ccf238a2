/** The optional parameters of one event; a field left out is not sent. */
export interface AnalyticsEventParamsFields {
  brandName?: string | null;
  issueNumber?: number | null;
  cardPosition?: string | null;
  sectionName?: string | null;
  categoryName?: string | null;
  searchInput?: string | null;
  from?: string | null;
}

export type AnalyticsParamsJson = Record<string, string | number | null>;

/** Field to parameter key, in the order the parameters are sent. */
const KEYS = [
  ["brandName", "brand_name"],
  ["issueNumber", "issue_number"],
  ["cardPosition", "card_position"],
  ["sectionName", "section_name"],
  ["categoryName", "category_name"],
  ["searchInput", "search_input"],
  ["from", "from"],
] as const satisfies readonly (readonly [keyof AnalyticsEventParamsFields, string])[];

export class AnalyticsEventParams {
  readonly brandName: string | null;
  readonly issueNumber: number | null;
  readonly cardPosition: string | null;
  readonly sectionName: string | null;
  readonly categoryName: string | null;
  readonly searchInput: string | null;
  readonly from: string | null;

  constructor(fields: AnalyticsEventParamsFields = {}) {
    this.brandName = fields.brandName ?? null;
    this.issueNumber = fields.issueNumber ?? null;
    this.cardPosition = fields.cardPosition ?? null;
    this.sectionName = fields.sectionName ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.searchInput = fields.searchInput ?? null;
    this.from = fields.from ?? null;
  }

  /**
   * The parameter map in the order of the keys. With `removeNulls` an absent value is left out, while an
   * empty text is kept: it is a value the user gave (an empty search, say).
   */
  toJson(removeNulls = false): AnalyticsParamsJson {
    const json: AnalyticsParamsJson = {};
    for (const [field, key] of KEYS) {
      const value = this[field];
      if (value === null && removeNulls) continue;
      json[key] = value;
    }
    return json;
  }
}
