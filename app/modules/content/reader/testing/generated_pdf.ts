import { PDFDocument, PDFString, rgb, StandardFonts } from "pdf-lib";

/** A document of `pages` pages, each with its number written large, for tests that must read which page shows. */
export async function generatedPdf(pages: number, { withLink = false } = {}): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let index = 0; index < pages; index++) {
    const page = pdf.addPage([420, 595]);
    page.drawRectangle({ x: 0, y: 525, width: 420, height: 70, color: rgb(0.89, 0.15, 0.18) });
    page.drawText(String(index + 1), { x: 150, y: 280, size: 96, font, color: rgb(0.1, 0.1, 0.1) });
  }
  if (withLink) {
    // a link over the whole first page: a tap on it must not take the reader anywhere
    const link = pdf.context.obj({
      Type: "Annot",
      Subtype: "Link",
      Rect: [0, 0, 420, 595],
      Border: [0, 0, 0],
      A: { Type: "Action", S: "URI", URI: PDFString.of("https://example.org/") },
    });
    pdf.getPage(0).node.addAnnot(pdf.context.register(link));
  }
  return pdf.save();
}

/** The bytes as a file, as the downloader hands a finished download back. */
export function asFile(bytes: Uint8Array, name = "document.pdf"): File {
  return new File([bytes.slice().buffer], name, { type: "application/pdf" });
}
