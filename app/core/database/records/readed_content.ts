import { ReadedContentsTable } from "../tables/readed_contents_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type ReadedContentFields = RowOf<typeof ReadedContentsTable>;

export type ReadedContentInit = InitOf<ReadedContentFields>;

export type ReadedContentJson = JsonOf<ReadedContentFields>;

/** An edition that the user marked as read (a row of "readed_contents"). */
export class ReadedContent extends recordOf(ReadedContentsTable, "ReadedContent") {
  toJson(): ReadedContentJson {
    return this.jsonObject() as ReadedContentJson;
  }
}
