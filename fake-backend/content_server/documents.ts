/*
 * Builds an edition's PDF from its page texts and keeps the result in memory by edition id.
 * editionDocument is the way in, and it calls buildDocument on the first request for an id. The
 * output depends on nothing but the edition and its brand, so the same catalogue gives the same
 * bytes on every start.
 */
import { PDFDocument, rgb, StandardFonts } from "pdf-lib";
import type { CatalogueBrand, CatalogueEdition } from "../catalogue/catalogue";
import { wrapWords } from "./covers";

/**
 * pdf-lib would otherwise stamp the current time, and the bytes and their entity tag would change
 * with each start.
 */
const FIXED_DATE = new Date(Date.UTC(2025, 5, 30, 8, 0, 0));
const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;

function colorOf(hex: string) {
  // Expects "#" and six hex digits: "#37474f" gives 55, 71 and 79, each divided by 255 because rgb
  // takes values from 0 to 1.
  const value = Number.parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

/** The edition's PDF: one page per page text, the text written on it so it can be read and found. */
async function buildDocument(
  edition: CatalogueEdition,
  brand: CatalogueBrand | undefined,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(edition.plainTitle);
  pdf.setProducer("fake content server");
  pdf.setCreator("fake content server");
  pdf.setCreationDate(FIXED_DATE);
  pdf.setModificationDate(FIXED_DATE);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const color = colorOf(brand?.color ?? "#37474f");
  edition.pages.forEach((text, index) => {
    const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    // PDF coordinates start at the bottom left, so the band at the top begins at 595 - 70 = 525.
    page.drawRectangle({ x: 0, y: PAGE_HEIGHT - 70, width: PAGE_WIDTH, height: 70, color });
    page.drawText(brand?.plainName ?? edition.plainTitle, {
      x: 24,
      y: PAGE_HEIGHT - 45,
      size: 22,
      font: bold,
      color: rgb(1, 1, 1),
    });
    let y = PAGE_HEIGHT - 110;
    // Leaves 24 points on either side, 372 in all. The measuring size must match the 13 used for
    // drawing.
    for (const line of wrapWords(text, PAGE_WIDTH - 48, (l) => font.widthOfTextAtSize(l, 13))) {
      page.drawText(line, { x: 24, y, size: 13, font, color: rgb(0.1, 0.1, 0.1) });
      y -= 19;
    }
    page.drawText(`${index + 1} / ${edition.pages.length}`, {
      x: PAGE_WIDTH - 60,
      y: 24,
      size: 10,
      font,
      color: rgb(0.4, 0.4, 0.4),
    });
  });
  return pdf.save({ useObjectStreams: false });
}

const cache = new Map<number, Promise<Uint8Array>>();

/** The edition's PDF bytes, made on first request and kept in memory. */
export function editionDocument(
  edition: CatalogueEdition,
  brand: CatalogueBrand | undefined,
): Promise<Uint8Array> {
  let document = cache.get(edition.id);
  if (!document) {
    document = buildDocument(edition, brand);
    // The promise is stored before it settles, so simultaneous requests share one build.
    cache.set(edition.id, document);
    // A failed build is dropped so that the next request tries again, while the current caller
    // still sees the error.
    document.catch(() => cache.delete(edition.id));
  }
  return document;
}
