import { readOptionalBoolean, type RouteQuery } from "./route_address";
import type { Brand } from "../database/records/brand";
import type { Content } from "../database/records/content";
import type { DownloadTaskInfo } from "../download/download_task_info";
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

/**
 * A model carried in a query value as an encoded route argument. The route knows the model's type only:
 * its reader is given the decoder by whoever reads the route, the page whose code brings the model's
 * record, so that the route tables and every address builder carry no record of their own.
 */
export interface ModelParam<T> extends RouteParam<RouteModel, RouteArgumentMap> {
  readonly model: true;
  /** Never set: it names the model that the decoder gives. */
  readonly decodesTo?: T;
}

function model<T>(): ModelParam<T> {
  return {
    model: true,
    write: (value) => (typeof value === "string" ? value : encodeRouteArgument(value)),
    read: (value) => (value === undefined ? undefined : decodeRouteArgument(value)),
  };
}

function isModelParam(param: AnyParam): param is ModelParam<unknown> {
  return "model" in param;
}

/** The decoder's model, or none when the map is no such model. */
function decodeModel<T>(map: RouteArgumentMap, decode: (json: RouteArgumentMap) => T): T | undefined {
  try {
    return decode(map);
  } catch {
    return undefined;
  }
}

function required<P extends AnyParam>(param: P): P & { readonly required: true } {
  return { ...param, required: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any param, whatever it reads and writes
type AnyParam = RouteParam<any, any>;
type Params = Record<string, AnyParam>;
type InOf<P> = P extends RouteParam<infer In, unknown> ? In : never;
type ModelOf<P> = P extends ModelParam<infer T> ? T : never;
type OutOf<P> = P extends ModelParam<infer T> ? T : P extends RouteParam<never, infer Out> ? Out : never;
type RequiredNames<P extends Params> = {
  [K in keyof P]: P[K] extends { required: true } ? K : never;
}[keyof P];
type ModelNames<P extends Params> = {
  [K in keyof P]: P[K] extends ModelParam<unknown> ? K : never;
}[keyof P];

/** A decoder for each model of a route: a map that it refuses (it throws) reads as none. */
export type RouteDecoders<P extends Params> = {
  [K in ModelNames<P>]: (json: RouteArgumentMap) => ModelOf<P[K]>;
};

/** The values a builder takes: the required ones must be there. */
export type RouteValuesIn<P extends Params> = { [K in RequiredNames<P>]: InOf<P[K]> } & {
  [K in Exclude<keyof P, RequiredNames<P>>]?: InOf<P[K]>;
};

/** The values a reader gives back; each may be absent, whatever the builder asked. */
export type RouteValues<P extends Params> = { [K in keyof P]?: OutOf<P[K]> };

export interface RouteBuilder<P extends Params> {
  (...query: RequiredNames<P> extends never ? [query?: RouteValuesIn<P>] : [query: RouteValuesIn<P>]): string;
  readonly path: string;
  /** The route's values from a query of its address; a route that carries models takes their decoders. */
  parse(
    query: RouteQuery,
    ...decoders: ModelNames<P> extends never ? [] : [decoders: RouteDecoders<P>]
  ): RouteValues<P>;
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
  const parse = (query: RouteQuery, decoders: Record<string, (json: RouteArgumentMap) => unknown> = {}) => {
    const values: Record<string, unknown> = {};
    for (const [name, param] of Object.entries(params)) {
      const read: unknown = param.read(query.get(name));
      const value =
        read !== undefined && isModelParam(param)
          ? decodeModel(read as RouteArgumentMap, decoders[name]!)
          : read;
      if (value !== undefined) values[name] = value;
    }
    return values as RouteValues<P>;
  };
  return Object.assign(build, { path, parse }) as RouteBuilder<P>;
}

/** The reader's three routes carry the edition; the menu and the search also the file's path. */
const readerParams = { content: required(model<Content>()), filePath: text };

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
    brand: model<Brand>(),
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
    content: required(model<Content>()),
    task: model<DownloadTaskInfo>(),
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
