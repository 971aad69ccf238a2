import { defineFields, readJsonFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface BrandFields {
  internalId?: number;
  id: number;
  title: string;
  date?: string;
  slug?: string;
  linkToGetContents?: string;
  imageUrl?: string;
  featuredImageMedium?: string;
  menuDescription?: string;
  categories?: string;
  category?: string;
  tag?: string;
  type?: string;
  lastPostDate?: string;
  lastPostId?: number;
}

export type BrandInit = InitOf<BrandFields>;

export type BrandJson = JsonOf<BrandFields>;

const FIELDS = defineFields<BrandFields>([
  ["internalId", "integer", "optional"],
  ["id", "integer", "required"],
  ["title", "text", "required"],
  ["date", "text", "optional"],
  ["slug", "text", "optional"],
  ["linkToGetContents", "text", "optional"],
  ["imageUrl", "text", "optional"],
  ["featuredImageMedium", "text", "optional"],
  ["menuDescription", "text", "optional"],
  ["categories", "text", "optional"],
  ["category", "text", "optional"],
  ["tag", "text", "optional"],
  ["type", "text", "optional"],
  ["lastPostDate", "text", "optional"],
  ["lastPostId", "integer", "optional"],
]);

/** A brand, a publication title (a row of "brands"); also the route argument of the brand pages. */
export class Brand extends RowRecord implements BrandFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly id: number;
  declare readonly title: string;
  declare readonly date?: string;
  declare readonly slug?: string;
  declare readonly linkToGetContents?: string;
  declare readonly imageUrl?: string;
  declare readonly featuredImageMedium?: string;
  declare readonly menuDescription?: string;
  declare readonly categories?: string;
  declare readonly category?: string;
  declare readonly tag?: string;
  declare readonly type?: string;
  declare readonly lastPostDate?: string;
  declare readonly lastPostId?: number;

  constructor(fields: BrandInit) {
    super(FIELDS, fields, "Brand");
  }

  /** Throws RecordJsonError for a missing "id" or "title" or a member of the wrong JSON type. */
  static fromJson(json: unknown): Brand {
    return new Brand(readJsonFields(FIELDS, json, "Brand") as unknown as BrandFields);
  }

  toJson(): BrandJson {
    return this.jsonObject() as BrandJson;
  }
}
