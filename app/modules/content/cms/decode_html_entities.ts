import { htmlEntityTable } from "./html_entity_table";

const REFERENCE = /&(#?)([a-zA-Z0-9]+?);/g;
const ALPHANUMERIC = /[a-zA-Z0-9]/;

/**
 * The form a reference is looked up in: decimal references lose their leading zeros and hexadecimal
 * ones are looked up in lower case; names, and hexadecimal references with a capital X, stay as sent.
 */
function lookupKey(reference: string): string {
  if (!/&#[x0]/.test(reference)) return reference;
  let key = reference;
  while (/&#x?0/.test(key)) key = key.replace("0", "");
  return key.toLowerCase();
}

/**
 * Where matching has to resume after a replacement at `position`: a reference that was cut short
 * before (an "&", maybe "#", then letters or digits up to `position`) can now be completed by the
 * replacement, so the scan backs up over that run; matches that ended before `floor` cannot change.
 */
function resumePoint(text: string, position: number, floor: number): number {
  let i = position;
  while (i > floor && ALPHANUMERIC.test(text.charAt(i - 1))) i--;
  if (i > floor && text.charAt(i - 1) === "#") i--;
  if (i > floor && text.charAt(i - 1) === "&") i--;
  return i;
}

/**
 * Decodes the HTML character references in a text from the content server. Replacements are
 * decoded again when they form a new reference with what follows ("&amp;lt;" gives "<"), and
 * references the table lacks are left as they are. The result is plain text, never markup.
 */
export function decodeHtmlEntities(input: string): string {
  const table = htmlEntityTable();
  const pattern = new RegExp(REFERENCE.source, "g");
  let text = input;
  // Matches that ended before this point were looked up and kept; they never change again.
  let kept = 0;
  let from = 0;
  for (;;) {
    pattern.lastIndex = from;
    const match = pattern.exec(text);
    if (!match) return text;
    const start = match.index;
    const end = start + match[0].length;
    const value = table.get(lookupKey(match[0]));
    if (value === undefined) {
      kept = end;
      from = end;
    } else {
      text = text.slice(0, start) + value + text.slice(end);
      from = resumePoint(text, start, kept);
    }
  }
}
