import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface PdfPageFields {
  internalId?: number;
  contentId?: number;
  page?: number;
  content?: string;
}

export type PdfPageInit = InitOf<PdfPageFields>;

export type PdfPageJson = JsonOf<PdfPageFields>;

const FIELDS = defineFields<PdfPageFields>([
  ["internalId", "integer", "optional"],
  ["contentId", "integer", "optional"],
  ["page", "integer", "optional"],
  ["content", "text", "optional"],
]);

/** The text of one page of an edition, searched by the reader (a row of "pdf_pages"). */
export class PdfPage extends RowRecord implements PdfPageFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly contentId?: number;
  declare readonly page?: number;
  declare readonly content?: string;

  constructor(fields: PdfPageInit) {
    super(FIELDS, fields, "PdfPage");
  }

  toJson(): PdfPageJson {
    return this.jsonObject() as PdfPageJson;
  }
}
