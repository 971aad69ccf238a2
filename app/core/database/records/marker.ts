import { MarkersTable } from "../tables/markers_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type MarkerFields = RowOf<typeof MarkersTable>;

export type MarkerInit = InitOf<MarkerFields>;

export type MarkerJson = JsonOf<MarkerFields>;

/** A bookmarked page of an edition (a row of "markers"). */
export class Marker extends recordOf(MarkersTable, "Marker") {
  toJson(): MarkerJson {
    return this.jsonObject() as MarkerJson;
  }
}
