import { normalizeLink } from "./normalize_link";

/** A link from outside, read: its path and its decoded query values. */
export interface ParsedLink {
  path: string;
  query: URLSearchParams;
}

// links are often given without their host ("/content/?contentId=5"); this base only completes them
const RELATIVE_BASE = "https://link.invalid";

/** A "%" that does not start an escape of two hex digits. */
const BROKEN_ESCAPE = /%(?![0-9a-fA-F]{2})/;

/**
 * The link after `normalizeLink`, as an address; none when it is not a valid one: an unparsable host,
 * a broken escape, or escapes that are no UTF-8 text.
 */
export function parseLink(text: string): ParsedLink | undefined {
  const normalized = normalizeLink(text);
  if (BROKEN_ESCAPE.test(normalized)) return undefined;
  try {
    decodeURIComponent(normalized);
    const url = new URL(normalized, RELATIVE_BASE);
    // the path stays as written: decoding it here would let a handler decode it a second time
    return { path: url.pathname, query: url.searchParams };
  } catch {
    return undefined;
  }
}
