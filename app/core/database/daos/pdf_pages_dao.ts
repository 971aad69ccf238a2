import { PdfPage } from "../records/pdf_page";
import { PdfPagesTable } from "../tables/pdf_pages_table";
import type { WatchedDatabase } from "../watch/watched_database";
import { insertStatementOf, rowsTo } from "./dao_support";

const toPdfPages = rowsTo(PdfPagesTable, (fields) => new PdfPage(fields));

/** The page texts of editions, for the search ("pdf_pages"). */
export class PdfPagesDao {
  readonly table = PdfPagesTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** One transaction, in list order. */
  async insertPdfPages(pages: readonly PdfPage[]): Promise<void> {
    await this.db.batch(
      [PdfPagesTable],
      pages.map((page) => insertStatementOf(PdfPagesTable, page)),
    );
  }

  /** The texts of an edition by page, without keys; a text stored twice for a page comes once. */
  async getPdfPages(contentId: number): Promise<PdfPage[]> {
    const rows = await this.db.select(
      `SELECT DISTINCT "content_id", "page", "content" FROM "pdf_pages" WHERE "content_id" = ? ORDER BY "page" ASC;`,
      [contentId],
    );
    return toPdfPages(rows);
  }
}
