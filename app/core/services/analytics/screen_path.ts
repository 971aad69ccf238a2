/**
 * The path part of a route address, as screen views report it: no query, no fragment; "/" when the
 * router has no current address.
 */
export function screenPathOf(location: string | undefined): string {
  if (location === undefined || location === "") return "/";
  const end = location.search(/[?#]/);
  const path = end === -1 ? location : location.slice(0, end);
  return path === "" ? "/" : path;
}
