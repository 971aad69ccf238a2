import { ApiClient, withoutAuth } from "../network/api_client";
import { Endpoints } from "../network/endpoints";
import { statusesBelow } from "../network/status_rule";
import { AuthData } from "../session/auth_data";
import {
  REFRESH_TOKEN_FAILED_MESSAGE,
  SESSION_INVALID_MESSAGE,
  SessionInvalidFailure,
  sessionFailure,
  sessionSuccess,
  type SessionResult,
} from "../session/session_failure";

export interface SessionApiDependencies {
  /** A new client per request. */
  makeClient?: () => ApiClient;
  sessionTokenUrl?: string;
}

/** The main API's session requests of the session check. Stateless. */
export class SessionApi {
  private readonly makeClient: () => ApiClient;
  private readonly sessionTokenUrl: string;

  constructor(dependencies: SessionApiDependencies = {}) {
    this.makeClient = dependencies.makeClient ?? (() => new ApiClient());
    this.sessionTokenUrl = dependencies.sessionTokenUrl ?? Endpoints.sessionToken;
  }

  /**
   * New tokens for the refresh token. 403 means the server refused the session; every other answer
   * above 201, a transport error and a 5xx are plain failures that leave the session in place.
   */
  async refreshSession(refreshToken: string): Promise<SessionResult> {
    try {
      const client = withoutAuth(this.makeClient());
      const response = await client.put(
        this.sessionTokenUrl,
        { refreshToken },
        { statusRule: statusesBelow(500) },
      );
      if (response.status > 201) {
        return sessionFailure(
          response.status === 403
            ? new SessionInvalidFailure(SESSION_INVALID_MESSAGE)
            : new Error(REFRESH_TOKEN_FAILED_MESSAGE),
        );
      }
      const authData = AuthData.fromJson(response.data);
      // storing an answer without tokens or user would log the user out behind his back
      if (!authData.accessToken || !authData.refreshToken || !authData.data?.identifier) {
        return sessionFailure(new Error(REFRESH_TOKEN_FAILED_MESSAGE));
      }
      return sessionSuccess(authData);
    } catch (error) {
      return sessionFailure(error);
    }
  }
}
