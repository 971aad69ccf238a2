import { PdfPagesTable } from "../tables/pdf_pages_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type PdfPageFields = RowOf<typeof PdfPagesTable>;

export type PdfPageInit = InitOf<PdfPageFields>;

export type PdfPageJson = JsonOf<PdfPageFields>;

/** The text of one page of an edition, searched by the reader (a row of "pdf_pages"). */
export class PdfPage extends recordOf(PdfPagesTable, "PdfPage") {
  toJson(): PdfPageJson {
    return this.jsonObject() as PdfPageJson;
  }
}
