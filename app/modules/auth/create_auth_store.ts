import { ApiClient, type ApiClientDependencies } from "../../core/network/api_client";
import type { EndpointSet } from "../../core/network/endpoints";
import { getSessionManager, type SessionManager } from "../../core/session/session_manager";
import { AuthRepository } from "./auth_repository";
import { AuthStore } from "./auth_store";

export interface AuthStoreOptions {
  session?: SessionManager;
  endpoints?: Pick<EndpointSet, "sessions" | "sessionById">;
  client?: Omit<ApiClientDependencies, "session">;
}

/**
 * The login flow's store over a client of its own. That client's bearer token is the pending session's
 * while one is held, so the provisional session authorises the code check without ever becoming the
 * process's current session; otherwise it is the current session's.
 */
export function createAuthStore({ session = getSessionManager(), endpoints, client }: AuthStoreOptions = {}) {
  // the client is made before the store it reads from
  const made: { store?: AuthStore } = {};
  const apiClient = new ApiClient({
    ...client,
    session: () => ({
      authData: made.store?.pendingSession ?? session.authData,
      getCatalog: () => session.getCatalog(),
    }),
  });
  made.store = new AuthStore(new AuthRepository(apiClient, endpoints), session);
  return made.store;
}
