/*
 * Draws the pictures the content server hands out, as SVG text: edition covers and brand images.
 * Both drawings use a fixed 300 by 400 viewBox, so one set of coordinates serves all output sizes.
 * Text from the catalogue goes through xml before it enters the markup. wrapWords breaks long
 * names here and is also used for the PDF pages, with a different measure.
 */
import type { CatalogueBrand, CatalogueEdition } from "../catalogue/catalogue";
import { COVER_SIZES, type CoverSize } from "./json_forms";

/**
 * One pass turns "&" into "&#38;", so the ampersands it writes are not escaped again.
 */
function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Word-wraps a text into lines no wider than `width` by `measure` (by default, in characters). */
export function wrapWords(
  text: string,
  width: number,
  measure: (line: string) => number = (line) => line.length,
): string[] {
  const result: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // A word wider than the limit gets a line of its own, uncut, because an empty line is never
    // pushed. At width 12, "Casa e Jardim Brasil" gives "Casa e", "Jardim" and "Brasil", as both
    // joins would be 13 long.
    if (line && measure(candidate) > width) {
      result.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) result.push(line);
  return result;
}

/** An edition cover drawn for the size asked for: the brand's colour, its name and the edition. */
export function coverSvg(
  edition: CatalogueEdition,
  brand: CatalogueBrand | undefined,
  size: CoverSize,
): string {
  const [width, height] = COVER_SIZES[size];
  const color = brand?.color ?? "#37474f";
  const name = brand?.plainName ?? edition.plainTitle;
  // Expects the title to start with the name: "Casa – Maio" leaves "Maio". When nothing is left,
  // as when there is no brand, the date is shown.
  const label = edition.plainTitle.slice(name.length).replace(/^\s*–\s*/, "") || edition.date.slice(0, 10);
  const title = wrapWords(name, 12)
    .map((line, i) => `<text x="30" y="${110 + i * 48}" font-size="44" font-weight="700">${xml(line)}</text>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<rect x="14" y="14" width="272" height="372" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
<g fill="#fff" font-family="sans-serif">${title}
<text x="30" y="350" font-size="20">${xml(label)}</text>
<text x="30" y="374" font-size="14" fill-opacity="0.7">${xml(edition.date.slice(0, 10))} · ${size}</text></g>
</svg>`;
}

/** A brand's picture: its initials on its colour. */
export function brandSvg(brand: CatalogueBrand, medium: boolean): string {
  const side = medium ? 300 : 600;
  // Words that don't start with a letter or digit are skipped, so "Casa & Jardim" gives "CJ".
  const initials = brand.plainName
    .split(/\s+/)
    .filter((word) => /^[\p{L}\p{N}]/u.test(word))
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side * (4 / 3)}" viewBox="0 0 300 400">
<rect width="300" height="400" fill="${brand.color}"/>
<g fill="#fff" font-family="sans-serif" text-anchor="middle">
<text x="150" y="220" font-size="110" font-weight="700">${xml(initials)}</text>
<text x="150" y="330" font-size="24">${xml(brand.plainName)}</text></g>
</svg>`;
}
