import { parseBrandIdPart } from "../../../core/database/daos/brand_lookup";
import type { Content } from "../../../core/database/records/content";
import { Statement } from "../../../core/database/records/statement";
import type { NetworkKind } from "../../../core/platform/network_kind/types";

/** The values of the edition page's address that a statement carries; each may be absent. */
export interface StatementRouteValues {
  categoryAlias?: string;
  categoryId?: string;
  categoryName?: string;
  tag?: string;
}

/** What the statement takes from the logged-in user. */
export interface StatementUser {
  userId?: number;
  userPlanName?: string;
  identifier?: string;
  type?: string;
  /** The user's catalog as the session reads it ("freemium" with nobody logged in). */
  catalog: string;
}

export interface ReadingStatementInput {
  content: Content;
  route: StatementRouteValues;
  user: StatementUser;
  /** The title of the edition's first stored brand. */
  brandName?: string;
  network?: NetworkKind;
  now: Date;
}

/** What every statement of this application says it came from. */
export const STATEMENT_ORIGIN = "android";
const OPERATOR_ACCOUNT = "zandu";
const APPLE_ACCOUNT = "apple";

/**
 * A whole number from a text that should hold one; 0 for none. Editions arrive with brands "" and
 * publisher ids "null" from the content server, and the route's values are anybody's, so a text that is
 * no whole number counts as 0 rather than losing the statement.
 */
export function wholeNumberOrZero(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = parseBrandIdPart(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Local date and time without a zone, to the millisecond: "2025-06-15T09:05:03.042". */
export function formatViewDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The usage statement of a first reading of an edition. */
export function buildReadingStatement(input: ReadingStatementInput): Statement {
  const { content, route, user } = input;
  const firstBrand = content.brands === undefined ? undefined : content.brands.split(",")[0];
  return new Statement({
    userId: user.userId ?? 0,
    contentId: content.id,
    contentName: content.title,
    contentType: content.type ?? "",
    brandId: wholeNumberOrZero(firstBrand),
    brandName: input.brandName ?? "",
    network: input.network ?? "",
    origin: STATEMENT_ORIGIN,
    viewDate: formatViewDate(input.now),
    msisdn: user.type === OPERATOR_ACCOUNT ? (user.identifier ?? "") : "",
    categoryId: wholeNumberOrZero(route.categoryId),
    categoryName: route.categoryName ?? "",
    categoryAlias: route.categoryAlias ?? "",
    tag: route.tag ?? "",
    userAgent: undefined,
    planName: user.userPlanName ?? "",
    publisherId: wholeNumberOrZero(content.publisherId),
    publisherName: content.publisherName ?? "",
    campaignId: 0,
    accessType: user.catalog,
    appleId: user.type === APPLE_ACCOUNT ? (user.identifier ?? "") : "",
  });
}
