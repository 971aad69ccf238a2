import type { FastifyReply, FastifyRequest } from "fastify";

export type Query = Record<string, string | string[] | undefined>;

/** One query value; a value given twice counts by its first occurrence. */
export function text(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A comma-separated list of ids, or undefined when the value is not given. */
export function idList(query: Query, name: string): number[] | undefined {
  const value = text(query, name);
  return value ? value.split(",").map(Number) : undefined;
}

/** The items most viewed first when the request asks for "filter_aggregation=views-count". */
export function viewsOrder<T extends { views: number }>(query: Query, items: T[]): T[] {
  if (text(query, "filter_aggregation") !== "views-count") return items;
  return [...items].sort((a, b) => b.views - a.views);
}

export function flag(query: Query, name: string): boolean {
  const value = text(query, name);
  return value === "true" || value === "1";
}

/** The base of the addresses the server writes into its answers: the host the caller reached it on. */
export function baseOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : fallback;
}

export function badRequest(reply: FastifyReply, param: string): FastifyReply {
  return reply.code(400).send({
    code: "rest_invalid_param",
    message: `Invalid parameter(s): ${param}`,
    data: { status: 400, params: { [param]: param } },
  });
}

/** The "per_page" and "page" values of a list request, or the parameter that is invalid. */
export function paging(
  query: Query,
  defaultPerPage: number,
): { perPage: number; page: number } | { invalid: string } {
  const perPageText = text(query, "per_page");
  const pageText = text(query, "page");
  const perPage = perPageText === undefined ? defaultPerPage : Number(perPageText);
  const page = pageText === undefined ? 1 : Number(pageText);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) return { invalid: "per_page" };
  if (!Number.isInteger(page) || page < 1) return { invalid: "page" };
  return { perPage, page };
}

/** Sends one page of a list with the totals a WordPress-style server adds as headers. */
export function sendPage<T>(
  reply: FastifyReply,
  items: T[],
  perPage: number,
  page: number,
  write: (item: T) => unknown,
) {
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return reply
    .header("X-WP-Total", String(items.length))
    .header("X-WP-TotalPages", String(Math.ceil(items.length / perPage)))
    .send(slice.map(write));
}

/** A whole-number id from a path segment, or undefined. */
export function idOf(segment: string): number | undefined {
  return /^\d{1,9}$/.test(segment) ? Number(segment) : undefined;
}
