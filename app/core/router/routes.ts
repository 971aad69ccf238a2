import { encodeRouteArgument, type RouteArgumentMap } from "./route_argument";

/**
 * One builder per route: every navigation makes its address here from typed values, so a renamed
 * path or query name is changed in one place and every value is encoded on its way into the address.
 * Absent values are left out of the query; an empty text stays, as some guards ask only for presence.
 */
type QueryValue = string | number | boolean | undefined;

/** A model carried in a query value: its map is encoded here, a text is taken as already encoded. */
export type RouteModel = RouteArgumentMap | string;

function model(value: RouteModel | undefined): string | undefined {
  return value === undefined || typeof value === "string" ? value : encodeRouteArgument(value);
}

/** The path with its query; the values are encoded the way every query decoder reads them back. */
export function routeAddress(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) params.append(name, String(value));
  }
  const search = params.toString();
  return search ? `${path}?${search}` : path;
}

export interface ContentRouteQuery {
  contentId?: string | number;
  categoryId?: string | number;
  categoryName?: string;
  categoryAlias?: string;
  tag?: string;
}

export interface BrandRouteQuery {
  /** The brand as an encoded route argument. */
  brand?: RouteModel;
  categoryDescription?: string;
  categoryKey?: string;
  categoryId?: string | number;
  brandId?: string | number;
}

export interface ReaderRouteQuery {
  /** The edition as an encoded route argument. */
  content: RouteModel;
}

export const Routes = {
  loginLanding: () => "/",
  login: () => "/login",
  signIn: () => "/signin",
  smsSended: () => "/sms-sended",
  successPage: (query: { cameFromProfile?: boolean } = {}) => routeAddress("/success-page", { ...query }),
  provider: () => "/provider",
  /** Tokens given here stay out of the address bar: the route keeps them private. */
  sso: (query: { access_token?: string; refresh_token?: string } = {}) => routeAddress("/sso/", { ...query }),
  ssoError: () => "/sso/error",

  tutorial: () => "/tutorial/",
  home: () => "/home/",
  withoutConnection: () => "/without_connection/",

  content: (query: ContentRouteQuery = {}) => routeAddress("/content/", { ...query }),
  brand: (query: BrandRouteQuery = {}) =>
    routeAddress("/content/brand", { ...query, brand: model(query.brand) }),
  contentsByDescription: (query: { description: string; brands?: string; tag?: string }) =>
    routeAddress("/content/contents_by_description", { ...query }),
  brandsByDescription: (query: { description: string; tabDescription?: string }) =>
    routeAddress("/content/brands_by_description", { ...query }),
  readContent: (query: ReaderRouteQuery & { task?: RouteModel }) =>
    routeAddress("/content/read_content", { content: model(query.content), task: model(query.task) }),
  menuContent: (query: ReaderRouteQuery & { filePath?: string }) =>
    routeAddress("/content/menu_content", { content: model(query.content), filePath: query.filePath }),
  search: (query: ReaderRouteQuery & { filePath?: string }) =>
    routeAddress("/content/search", { content: model(query.content), filePath: query.filePath }),
  shelf: () => "/content/shelf",

  explore: () => "/categories/",
  categoryList: () => "/categories/list",
  categoryBrands: (query: { description?: string; key?: string; id?: string | number } = {}) =>
    routeAddress("/categories/brands", { ...query }),

  profile: () => "/profile/",
  privacyPolicy: () => "/profile/privacy_policy",
  appleTermsOfUse: () => "/profile/use_terms_apple",
  termsOfUse: () => "/profile/use_terms",
  contact: () => "/profile/contact",
  frequentlyQuestions: () => "/profile/frequently_questions",
  deleteContentInterval: () => "/profile/delete_content_interval",
} as const;
