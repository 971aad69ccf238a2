import { ShelfTable } from "../tables/shelf_table";
import type { RowOf } from "../tables/table";
import { mergeCopy, recordOf, type InitOf, type JsonOf } from "./row_record";

export type ShelfDataFields = RowOf<typeof ShelfTable>;

export type ShelfDataInit = InitOf<ShelfDataFields>;

export type ShelfDataJson = JsonOf<ShelfDataFields>;

/** An edition on the user's shelf with its reading position (a row of "shelf"). */
export class ShelfData extends recordOf(ShelfTable, "ShelfData") {
  toJson(): ShelfDataJson {
    return this.jsonObject() as ShelfDataJson;
  }

  /** The same row (key kept) with `page` and `updatedAt` replaced; an optional one given as undefined or null is cleared. */
  copyWith(changes: { page?: number | null; updatedAt?: Date | null }): ShelfData {
    return new ShelfData(mergeCopy<ShelfDataFields>(this, changes, ShelfData.fields));
  }
}
