import { Statement } from "../records/statement";
import { StatementsTable } from "../tables/statements_table";
import type { WatchedDatabase } from "../watch/watched_database";
import { insertStatementOf, rowsTo } from "./dao_support";

const toStatements = rowsTo(StatementsTable, (fields) => new Statement(fields));

/** The outbox of usage statements not yet delivered ("statements"). */
export class StatementsDao {
  constructor(private readonly db: WatchedDatabase) {}

  /** The table object the upload deletes through. */
  get statements(): typeof StatementsTable {
    return StatementsTable;
  }

  /** The new row's key. */
  async insertStatement(statement: Statement): Promise<number> {
    const { sql, params } = insertStatementOf(StatementsTable, statement);
    return (await this.db.write([StatementsTable], sql, params)).lastInsertRowid;
  }

  /** Every stored statement with its key, in the order they were stored. */
  async getAllStatements(): Promise<Statement[]> {
    return toStatements(await this.db.select(`SELECT * FROM "statements" ORDER BY "internal_id";`));
  }

  /** Removes a delivered statement by its key (a record without one removes nothing); rows removed. */
  async deleteStatement(statement: Statement | number): Promise<number> {
    const key = typeof statement === "number" ? statement : (statement.internalId ?? 0);
    return (
      await this.db.write([StatementsTable], `DELETE FROM "statements" WHERE "internal_id" = ?;`, [key])
    ).changes;
  }
}
