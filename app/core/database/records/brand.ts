import { BrandsTable } from "../tables/brands_table";
import type { RowOf } from "../tables/table";
import { readJsonFields, recordOf, type InitOf, type JsonOf } from "./row_record";

export type BrandFields = RowOf<typeof BrandsTable>;

export type BrandInit = InitOf<BrandFields>;

export type BrandJson = JsonOf<BrandFields>;

/** A brand, a publication title (a row of "brands"); also the route argument of the brand pages. */
export class Brand extends recordOf(BrandsTable, "Brand") {
  /** Throws RecordJsonError for a missing "id" or "title" or a member of the wrong JSON type. */
  static fromJson(json: unknown): Brand {
    return new Brand(readJsonFields(Brand.fields, json, "Brand") as unknown as BrandInit);
  }

  toJson(): BrandJson {
    return this.jsonObject() as BrandJson;
  }
}
