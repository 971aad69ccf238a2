import type { AppleCredentialSource } from "../../core/platform/apple_sign_in/types";
import { ApiClient, type ApiClientDependencies } from "../../core/network/api_client";
import { getSessionManager, type SessionManager } from "../../core/session/session_manager";
import { AuthRepository, type AuthEndpoints } from "./auth_repository";
import { AuthStore } from "./auth_store";

export interface AuthStoreOptions {
  session?: SessionManager;
  endpoints?: AuthEndpoints;
  client?: Omit<ApiClientDependencies, "session">;
  appleCredentials?: AppleCredentialSource;
}

/**
 * The login flow's store over a client of its own. That client's bearer token is the pending session's
 * while one is held, so the provisional session authorises the code check without ever becoming the
 * process's current session; otherwise it is the current session's.
 */
export function createAuthStore({
  session = getSessionManager(),
  endpoints,
  client,
  appleCredentials,
}: AuthStoreOptions = {}) {
  // the client is made before the store it reads from
  const made: { store?: AuthStore } = {};
  const apiClient = new ApiClient({
    ...client,
    session: () => ({
      authData: made.store?.pendingSession ?? session.authData,
      getCatalog: () => session.getCatalog(),
    }),
  });
  made.store = new AuthStore(new AuthRepository(apiClient, endpoints), session, appleCredentials);
  return made.store;
}
