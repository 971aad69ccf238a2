import { Brand } from "../database/records/brand";
import { Content } from "../database/records/content";
import { DownloadTaskInfo } from "../download/download_task_info";
import { readOptionalBoolean, type RouteQuery } from "./route_address";
import { decodeRouteArgument, encodeRouteArgument, type RouteArgumentMap } from "./route_argument";

/**
 * One builder per route: every navigation makes its address here from typed values, so a renamed
 * path or query name is changed in one place and every value is encoded on its way into the address.
 * Absent values are left out of the query; an empty text stays, as some guards ask only for presence.
 * Each builder's `parse` reads the same values back from a query through the same description, so a
 * page receives numbers and models, never the address's texts.
 */
type QueryValue = string | number | boolean | undefined;

/** A model carried in a query value: its map is encoded here, a text is taken as already encoded. */
export type RouteModel = RouteArgumentMap | string;

/** The path with its query; the values are encoded the way every query decoder reads them back. */
export function routeAddress(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) params.append(name, String(value));
  }
  const search = params.toString();
  return search ? `${path}?${search}` : path;
}

/** How one query value goes into an address and comes back out of it. */
export interface RouteParam<In, Out> {
  /** The text the address carries; undefined leaves the name out. */
  write(value: In): string | undefined;
  /** The value back; undefined when the address has none and when its text does not decode. */
  read(text: string | undefined): Out | undefined;
  /** The builder cannot leave it out. */
  readonly required?: true;
}

const text: RouteParam<string, string> = { write: (value) => value, read: (value) => value };

/** A whole number written plainly (a sign and spaces around it allowed), within the exact range. */
const wholeNumber: RouteParam<string | number, number> = {
  write: (value) => String(value),
  read: (value) => {
    if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return undefined;
    const number = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(number) ? number : undefined;
  },
};

/** A value sent on as the address gives it, which the builder may be handed as a number. */
const idText: RouteParam<string | number, string> = {
  write: (value) => String(value),
  read: (value) => value,
};

/**
 * Brand ids separated by ",", each a positive whole number written plainly; any other text (a sign, a
 * decimal, an exponent, another separator) reads as none, so only such a list is ever sent on.
 */
const idList: RouteParam<string, string> = {
  write: (value) => value,
  read: (value) => {
    if (value === undefined || !/^\d+(,\d+)*$/.test(value)) return undefined;
    const ids = value.split(",").map(Number);
    return ids.every((id) => Number.isSafeInteger(id) && id > 0) ? value : undefined;
  },
};

const flag: RouteParam<boolean, boolean> = { write: (value) => String(value), read: readOptionalBoolean };

/** A model as an encoded route argument; a text that is no such argument of that model reads as none. */
function model<T>(fromJson: (json: RouteArgumentMap) => T): RouteParam<RouteModel, T> {
  return {
    write: (value) => (typeof value === "string" ? value : encodeRouteArgument(value)),
    read: (value) => {
      const map = value === undefined ? undefined : decodeRouteArgument(value);
      if (!map) return undefined;
      try {
        return fromJson(map);
      } catch {
        return undefined;
      }
    },
  };
}

const edition = model((json) => Content.fromJson(json));

function required<In, Out>(param: RouteParam<In, Out>): RouteParam<In, Out> & { readonly required: true } {
  return { ...param, required: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any param, whatever it reads and writes
type Params = Record<string, RouteParam<any, any>>;
type InOf<P> = P extends RouteParam<infer In, unknown> ? In : never;
type OutOf<P> = P extends RouteParam<never, infer Out> ? Out : never;
type RequiredNames<P extends Params> = {
  [K in keyof P]: P[K] extends { required: true } ? K : never;
}[keyof P];

/** The values a builder takes: the required ones must be there. */
export type RouteValuesIn<P extends Params> = { [K in RequiredNames<P>]: InOf<P[K]> } & {
  [K in Exclude<keyof P, RequiredNames<P>>]?: InOf<P[K]>;
};

/** The values a reader gives back; each may be absent, whatever the builder asked. */
export type RouteValues<P extends Params> = { [K in keyof P]?: OutOf<P[K]> };

export interface RouteBuilder<P extends Params> {
  (...query: RequiredNames<P> extends never ? [query?: RouteValuesIn<P>] : [query: RouteValuesIn<P>]): string;
  readonly path: string;
  /** The route's values from a query of its address. */
  parse(query: RouteQuery): RouteValues<P>;
}

function route<P extends Params>(path: string, params: P): RouteBuilder<P> {
  const build = (query: Partial<Record<keyof P, unknown>> = {}) => {
    const written: Record<string, QueryValue> = {};
    for (const name of Object.keys(params)) {
      const value = query[name];
      written[name] = value === undefined ? undefined : params[name]!.write(value);
    }
    return routeAddress(path, written);
  };
  const parse = (query: RouteQuery) => {
    const values: Record<string, unknown> = {};
    for (const name of Object.keys(params)) {
      const value = params[name]!.read(query.get(name));
      if (value !== undefined) values[name] = value;
    }
    return values as RouteValues<P>;
  };
  return Object.assign(build, { path, parse }) as RouteBuilder<P>;
}

/** The reader's three routes carry the edition; the menu and the search also the file's path. */
const readerParams = { content: required(edition), filePath: text };

export const Routes = {
  loginLanding: () => "/",
  login: () => "/login",
  signIn: () => "/signin",
  smsSended: () => "/sms-sended",
  successPage: route("/success-page", { cameFromProfile: flag }),
  provider: () => "/provider",
  /** Tokens given here stay out of the address bar: the route keeps them private. */
  sso: route("/sso/", { access_token: text, refresh_token: text }),
  ssoError: () => "/sso/error",

  tutorial: () => "/tutorial/",
  home: () => "/home/",
  withoutConnection: () => "/without_connection/",

  content: route("/content/", {
    contentId: wholeNumber,
    // sent on as it came: the statements read their own numbers from it
    categoryId: idText,
    categoryName: text,
    categoryAlias: text,
    tag: text,
  }),
  brand: route("/content/brand", {
    brand: model((json) => Brand.fromJson(json)),
    categoryDescription: text,
    categoryKey: text,
    categoryId: idText,
    // may name several brands, "," between them: the page tries each in turn
    brandId: idText,
  }),
  contentsByDescription: route("/content/contents_by_description", {
    description: required(text),
    brands: idList,
    tag: text,
  }),
  brandsByDescription: route("/content/brands_by_description", {
    description: required(text),
    tabDescription: text,
  }),
  readContent: route("/content/read_content", {
    content: required(edition),
    task: model((json) => DownloadTaskInfo.fromJson(json)),
  }),
  menuContent: route("/content/menu_content", readerParams),
  search: route("/content/search", readerParams),
  shelf: () => "/content/shelf",

  explore: () => "/categories/",
  categoryList: () => "/categories/list",
  categoryBrands: route("/categories/brands", { description: text, key: text, id: idText }),

  profile: () => "/profile/",
  privacyPolicy: () => "/profile/privacy_policy",
  appleTermsOfUse: () => "/profile/use_terms_apple",
  termsOfUse: () => "/profile/use_terms",
  contact: () => "/profile/contact",
  frequentlyQuestions: () => "/profile/frequently_questions",
  deleteContentInterval: () => "/profile/delete_content_interval",
} as const;
