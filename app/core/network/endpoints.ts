import { buildSettings } from "../../config/build_settings";
import { originOf } from "./api_error";

export interface EndpointBases {
  /** The main API, with its "/v1" prefix. */
  apiBase: string;
  /** The content server, no path. */
  cmsBase: string;
  /** The favourites-and-readings service, no path. */
  readingsBase: string;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

/** The standard Base64 text (with padding) of the UTF-8 bytes of a value. */
export function base64OfUtf8(value: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Every base address and request path, built from the given base addresses. */
export function createEndpoints(bases: EndpointBases) {
  const apiBase = withoutTrailingSlash(bases.apiBase);
  const cmsBase = withoutTrailingSlash(bases.cmsBase);
  const cmsRoot = cmsBase.replaceAll("/wp/v2", "");
  const readingsBase = withoutTrailingSlash(bases.readingsBase);
  return {
    apiBase,
    cmsBase,
    cmsRoot,
    readingsBase,
    /** On the main API's host, outside "/v1". */
    eventsStatementsUrl: `${originOf(apiBase)}/events/statements`,

    sessions: `${apiBase}/sessions`,
    /** The session's own path: its id travels as Base64, inserted as it is. */
    sessionById: (value: string) => `${apiBase}/sessions/${base64OfUtf8(value)}`,
    sessionToken: `${apiBase}/sessions/token`,
    sessionSso: `${apiBase}/sessions/sso`,
    ssoAuthPage: `${apiBase}/sessions/sso/authpage`,
    appleSignIn: `${apiBase}/sessions/signin/apple`,
    users: `${apiBase}/users`,
    statement: `${apiBase}/statement`,

    posts: `${cmsBase}/posts`,
    media: `${cmsBase}/media`,
    categories: `${cmsBase}/categories`,
    pages: `${cmsBase}/pages`,
    tabs: `${cmsBase}/veltora/tabs`,
    categoryList: `${cmsRoot}/veltora/categories`,
    contact: `${cmsRoot}/veltora/contact`,

    favorites: `${readingsBase}/favorites`,
    readings: `${readingsBase}/readings`,
  } as const;
}

export type EndpointSet = ReturnType<typeof createEndpoints>;

/** The addresses of this build (one set for every flavour). */
export const Endpoints: EndpointSet = createEndpoints(buildSettings);
