import { createHash } from "node:crypto";
import { WORDS } from "../../fake-backend/catalogue/catalogue";
import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  PDFName,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
} from "pdf-lib";

export const PAGES = 300;
/** Each page carries a picture of this many pixels a side: about 50 MB over the 300 pages. */
const PICTURE_SIDE = 236;

/** Pixels that no compression shrinks, the same on every run. */
function picture(page: number): Uint8Array {
  const bytes = new Uint8Array(PICTURE_SIDE * PICTURE_SIDE * 3);
  for (let offset = 0; offset < bytes.length; offset += 32) {
    const digest = createHash("sha256").update(`${page}:${offset}`).digest();
    bytes.set(digest.subarray(0, Math.min(32, bytes.length - offset)), offset);
  }
  return bytes;
}

/** An edition of 300 magazine-sized pages, each with a large picture and its page number. */
export async function largeEdition(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let index = 0; index < PAGES; index++) {
    const page = pdf.addPage([595, 842]);
    const image = pdf.context.register(
      pdf.context.stream(picture(index), {
        Type: "XObject",
        Subtype: "Image",
        Width: PICTURE_SIDE,
        Height: PICTURE_SIDE,
        ColorSpace: "DeviceRGB",
        BitsPerComponent: 8,
      }),
    );
    const name = PDFName.of("Picture");
    page.node.setXObject(name, image);
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(535, 0, 0, 535, 30, 250),
      drawObject(name),
      popGraphicsState(),
    );
    page.drawText(`${index + 1}`, { x: 260, y: 120, size: 72, font, color: rgb(0.1, 0.1, 0.1) });
  }
  return pdf.save({ useObjectStreams: false });
}

/** The page texts of the edition: about 3,000 words a page, the same on every run. */
export function largeEditionTexts(): string[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const texts: string[] = [];
  for (let page = 1; page <= PAGES; page++) {
    const words: string[] = [`Página ${page}.`];
    for (let i = 0; i < 3_000; i++) {
      const word = WORDS[Math.floor(random() * WORDS.length)]!;
      words.push(i % 12 === 11 ? `${word}.` : i % 40 === 0 ? word.toUpperCase() : word);
    }
    texts.push(words.join(" "));
  }
  return texts;
}
