import { SectionsTable } from "../tables/sections_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type SectionFields = RowOf<typeof SectionsTable>;

export type SectionInit = InitOf<SectionFields>;

export type SectionJson = JsonOf<SectionFields>;

/** A home section as the home cache stores it (a row of "sections"). */
export class Section extends recordOf(SectionsTable, "Section") {
  toJson(): SectionJson {
    return this.jsonObject() as SectionJson;
  }
}
