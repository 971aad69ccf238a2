import {
  ApiClient,
  withAuthOptions,
  type ApiResponse,
  type QueryValue,
} from "../../../core/network/api_client";
import { ApiError } from "../../../core/network/api_error";
import { Endpoints, type EndpointSet } from "../../../core/network/endpoints";
import { getCountryKey } from "../../../core/flavor/flavor";
import { remoteAddressCheck, type AddressCheck } from "../../../core/network/remote_address";

/** What the content-server requests need from outside; the application's own unless a test gives its own. */
export interface CmsRequestsContext {
  endpoints: Pick<EndpointSet, "cmsBase" | "posts" | "media" | "categories" | "tabs">;
  /** A new, fully configured client for each request. */
  newClient: () => ApiClient;
  countryKey: () => string;
  /** Whether a document address from an answer may be handed to the downloader. */
  allowedAddress: AddressCheck;
}

let defaults: CmsRequestsContext | undefined;

export function defaultCmsRequestsContext(): CmsRequestsContext {
  defaults ??= {
    endpoints: Endpoints,
    newClient: () => new ApiClient(),
    countryKey: getCountryKey,
    allowedAddress: remoteAddressCheck(),
  };
  return defaults;
}

/**
 * One GET with the content server's credentials. Every failure of the request (connection, time-out,
 * a status the client refuses) is an undefined answer; faults in our own code still throw.
 */
export async function cmsGet(
  context: Pick<CmsRequestsContext, "newClient">,
  url: string,
  query?: Readonly<Record<string, QueryValue>>,
): Promise<ApiResponse | undefined> {
  const client = withAuthOptions(context.newClient(), { isCms: true });
  try {
    return await client.get(url, query ? { query } : undefined);
  } catch (error) {
    if (error instanceof ApiError) return undefined;
    throw error;
  }
}
