import { Section } from "../records/section";
import { SectionsTable } from "../tables/sections_table";
import type { WatchedDatabase } from "../watch/watched_database";
import { insertStatementOf, rowsTo } from "./dao_support";

const toSections = rowsTo(SectionsTable, (fields) => new Section(fields));

/** The home sections cached from the content server's tab layout ("sections"). */
export class SectionsDao {
  readonly table = SectionsTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** In the order they were stored. */
  async getAllSections(): Promise<Section[]> {
    return toSections(await this.db.select(`SELECT * FROM "sections" ORDER BY "internal_id";`));
  }

  /** The number of rows removed. */
  async deleteAllSections(): Promise<number> {
    return (await this.db.write([SectionsTable], `DELETE FROM "sections";`)).changes;
  }

  /** One transaction, in list order. */
  async insertSections(sections: readonly Section[]): Promise<void> {
    await this.db.batch(
      [SectionsTable],
      sections.map((section) => insertStatementOf(SectionsTable, section)),
    );
  }
}
