import { addressFromUrl, parseAddress, type ParsedAddress } from "../../core/router/route_address";

/**
 * What a start at `url` opens when it is the page itself, at `base` or its index.html with no query: the
 * route its hash names, or "bare" without a hash. None for any other start (another path, a link's query,
 * a hash that names no route): start-up then shows something else, and no first frame fits it.
 */
export function startAddress(url: string, base: string): ParsedAddress | "bare" | undefined {
  const { pathname, search, hash } = new URL(url);
  if (search !== "" || (pathname !== base && pathname !== `${base}index.html`)) return undefined;
  const address = addressFromUrl(url);
  if (address === undefined) return hash === "" ? "bare" : undefined;
  return parseAddress(address);
}
