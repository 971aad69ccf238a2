/** The query values of a route's address; a name given twice reads as its first value. */
export class RouteQuery {
  private readonly params: URLSearchParams;

  constructor(search: string | URLSearchParams = "") {
    this.params = new URLSearchParams(search);
  }

  get(name: string): string | undefined {
    return this.params.get(name) ?? undefined;
  }

  has(name: string): boolean {
    return this.params.has(name);
  }

  names(): string[] {
    return [...new Set(this.params.keys())];
  }

  toString(): string {
    return this.params.toString();
  }

  /** The query without the given names, for addresses that must not show them. */
  without(names: readonly string[]): RouteQuery {
    const copy = new URLSearchParams(this.params);
    for (const name of names) copy.delete(name);
    return new RouteQuery(copy);
  }
}

export interface ParsedAddress {
  /** The path as written, always starting with "/". */
  path: string;
  query: RouteQuery;
}

function decodePath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Splits "/content/?contentId=5" into its path and query; a stray fragment is dropped. */
export function parseAddress(address: string): ParsedAddress {
  const withoutFragment = address.split("#", 1)[0] ?? "";
  const mark = withoutFragment.indexOf("?");
  const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const search = mark < 0 ? "" : withoutFragment.slice(mark + 1);
  const path = decodePath(rawPath);
  return { path: path.startsWith("/") ? path : `/${path}`, query: new RouteQuery(search) };
}

/** The form two paths are compared in: a trailing slash does not make a different route. */
export function normalizePath(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  if (trimmed === "") return "/";
  return trimmed.startsWith("/") ? trimmed : `/${trimmed}`;
}

/** A module's mount path joined with a child path: "/content/" + "/brand" is "/content/brand". */
export function joinPaths(mount: string, child: string): string {
  const base = mount.replace(/\/+$/, "");
  const tail = child.startsWith("/") ? child : `/${child}`;
  return `${base}${tail}`;
}

/** Whether two addresses open the same route with the same query. */
export function sameAddress(first: string, second: string): boolean {
  const a = parseAddress(first);
  const b = parseAddress(second);
  return normalizePath(a.path) === normalizePath(b.path) && a.query.toString() === b.query.toString();
}

export function buildAddress(path: string, query: RouteQuery): string {
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

/** The route address carried in a page URL's hash ("https://host/#/content/?contentId=5"). */
export function addressFromUrl(url: string): string | undefined {
  let hash: string;
  try {
    hash = new URL(url).hash;
  } catch {
    return undefined;
  }
  const address = hash.replace(/^#/, "");
  return address.startsWith("/") ? address : undefined;
}

/** "true" and "false" are the only texts that carry a flag; anything else carries none. */
export function readOptionalBoolean(value: string | undefined): boolean | undefined {
  if (value === "true") return true;
  if (value === "false") return false;
  return undefined;
}
