import { StatementsTable } from "../tables/statements_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type StatementFields = RowOf<typeof StatementsTable>;

export type StatementInit = InitOf<StatementFields>;

export type StatementJson = JsonOf<StatementFields>;

/** A usage statement waiting to be sent (a row of "statements"); its JSON is what the upload signs. */
export class Statement extends recordOf(StatementsTable, "Statement") {
  toJson(): StatementJson {
    return this.jsonObject() as StatementJson;
  }
}
