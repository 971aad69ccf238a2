import { ApiClient } from "../../core/network/api_client";
import { Endpoints, type EndpointSet } from "../../core/network/endpoints";

/** What the profile's requests need from outside; the application's own unless a test gives its own. */
export interface ProfileRequestsContext {
  endpoints: Pick<EndpointSet, "pages" | "contact" | "users">;
  /** A new, fully configured client for each request. */
  newClient: () => ApiClient;
}

let defaults: ProfileRequestsContext | undefined;

export function defaultProfileRequestsContext(): ProfileRequestsContext {
  defaults ??= { endpoints: Endpoints, newClient: () => new ApiClient() };
  return defaults;
}
