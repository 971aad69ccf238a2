import { PdfPage } from "./pdf_page";

/** A page text found by the in-edition search: a page text of its own name, equal to the same PdfPage. */
export class PdfPageSearchResult extends PdfPage {
  protected override get recordName(): string {
    return "PdfPageSearchResult";
  }
}
