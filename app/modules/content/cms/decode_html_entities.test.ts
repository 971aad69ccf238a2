/*
 * Checks decodeHtmlEntities in three ways. Fixed examples show what each kind of reference turns
 * into, a walk over htmlEntityTable checks the keys that lookups rely on, and generated texts
 * compare the decoder with a slower version that searches the whole text again after each
 * replacement. Both versions read the same table, so the comparison tests scanning and key
 * handling, not the table's contents.
 */
import { describe, expect, it } from "vitest";
import { decodeHtmlEntities } from "./decode_html_entities";
import { htmlEntityTable } from "./html_entity_table";

describe("decodeHtmlEntities", () => {
  it.each([
    ["named references", "Caf&eacute; &amp; Cia", "Café & Cia"],
    ["named references are case-sensitive", "&Eacute;&eacute;", "Éé"],
    ["decimal with two leading zeros", "D&#0039;Or", "D'Or"],
    ["decimal with many leading zeros", "&#0000065;", "A"],
    ["lower-case hexadecimal", "D&#x27;Or", "D'Or"],
    ["hexadecimal with leading zeros and capital digits", "&#x00E9;", "é"],
    ["capital X stays, later references still decode", "&#X27; &amp;", "&#X27; &"],
    ["unknown name stays, later references still decode", "&foo; &eacute; &bar;", "&foo; é &bar;"],
    ["an encoded ampersand before a name decodes twice", "a &amp;lt; b", "a < b"],
    ["a replacement can complete a reference cut short before it", "&amp&#59;", "&"],
    ["nbsp is an ordinary space", "a&nbsp;b&#160;c&#xa0;d", "a b c d"],
    [
      "shy and the zero-width marks vanish",
      "in&shy;for&#173;ma&zwnj;&zwj;&lrm;&rlm;&#8204;ção",
      "informação",
    ],
    ["the four further names", "&apos;&straightphi;&varpi;&piv;&vellip;", "'ϕϖϖ⋮"],
    ["a reference outside the table stays", "&#128512; &#x1f600;", "&#128512; &#x1f600;"],
    ["no semicolon, no reference", "Tom & Jerry &amp", "Tom & Jerry &amp"],
    ["empty text", "", ""],
    ["a markup-looking result stays text", "&lt;script&gt;", "<script>"],
  ])("%s", (_name, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  it("reaches every listed character by decimal, hexadecimal and name", () => {
    const table = htmlEntityTable();
    expect(table.get("&#8364;")).toBe("€");
    expect(table.get("&#x20ac;")).toBe("€");
    expect(table.get("&euro;")).toBe("€");
    // Hexadecimal keys are held in lower case and decimal keys without leading zeros, so these
    // spellings miss here. The decoder has to normalise a reference before it looks it up.
    expect(table.get("&#x20AC;")).toBeUndefined();
    expect(table.get("&#08364;")).toBeUndefined();
    // Every name of the table points at a character that also has numeric references.
    for (const [key, value] of table) {
      // Empty text has no code point, and nbsp is held as a space, whose code is 32 and not the
      // 160 of its own reference.
      if (key.startsWith("&#") || value === "" || value === " ") continue;
      expect(table.get(`&#${value.codePointAt(0)};`), key).toBe(value);
    }
    expect([...table.keys()].filter((key) => !key.startsWith("&#"))).toHaveLength(252 + 4);
  });

  it("gives what the step-by-step rule gives, on generated texts", () => {
    // The rule as written: find all matches again after every replacement, keep an index.
    const reference = (input: string) => {
      const table = htmlEntityTable();
      let text = input;
      let index = 0;
      for (;;) {
        // After a hit the index stays, so the same slot is read from the new matches: "&amp;lt;"
        // becomes "&lt;" and then "<". A miss moves the index past the kept reference.
        const matches = [...text.matchAll(/&(#?)([a-zA-Z0-9]+?);/g)];
        const match = matches[index];
        if (!match) return text;
        let key = match[0];
        if (/&#[x0]/.test(key)) {
          while (/&#x?0/.test(key)) key = key.replace("0", "");
          key = key.toLowerCase();
        }
        const value = table.get(key);
        if (value === undefined) index++;
        else text = text.slice(0, match.index) + value + text.slice(match.index + match[0].length);
      }
    };
    // Decimal 38 and hexadecimal 26 give "&", 59 and 3B give ";", so a replacement can itself
    // begin or complete another reference.
    const pieces = ["&", "#", "x", "0", "3", "8", ";", "amp", "lt", "59", "a", " ", "X", "3B", "foo", "26"];
    let seed = 7;
    // The fixed seed repeats the same texts on every run. From 7 the first value is 1282168116,
    // which modulo 14 makes the first text 12 pieces long.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    for (let round = 0; round < 3000; round++) {
      let text = "";
      const length = next() % 14;
      for (let i = 0; i < length; i++) text += pieces[next() % pieces.length];
      expect(decodeHtmlEntities(text), JSON.stringify(text)).toBe(reference(text));
    }
  });
});
