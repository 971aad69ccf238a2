/** A model as it travels between pages: a JSON object. */
export type RouteArgumentMap = Record<string, unknown>;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The map's JSON text, as standard Base64 (with padding) of its UTF-8 bytes. */
export function encodeRouteArgument(map: RouteArgumentMap): string {
  const bytes = new TextEncoder().encode(JSON.stringify(map));
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * The map back from its encoded text, or undefined when the text is not Base64, not UTF-8, not JSON or
 * not a JSON object. A query decoder reads "+" as a space, so spaces are turned back first.
 */
export function decodeRouteArgument(text: string): RouteArgumentMap | undefined {
  const base64 = text.replaceAll(" ", "+");
  if (!BASE64.test(base64)) return undefined;
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  let json: string;
  try {
    json = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  return value as RouteArgumentMap;
}
