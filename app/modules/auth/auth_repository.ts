import { withAuthOptions, withoutAuth, type ApiClient } from "../../core/network/api_client";
import { Endpoints, type EndpointSet } from "../../core/network/endpoints";
import { statusesBelow } from "../../core/network/status_rule";
import type { AppleCredential } from "../../core/platform/apple_sign_in/types";
import { AuthData } from "../../core/session/auth_data";
import { msisdnOf } from "./phone_input_formatters";

/** The login requests' success rule: an answer above 204 is a refusal. */
const SUCCESS_LIMIT = 204;
const codeCheckStatuses = statusesBelow(501);
/** The main API's answer once too many wrong codes have locked the request: only a new code can help. */
const CODE_REQUEST_LOCKED = 429;

/** The main API's login paths. */
export type AuthEndpoints = Pick<
  EndpointSet,
  "sessions" | "sessionById" | "sessionSso" | "ssoAuthPage" | "appleSignIn"
>;

/** The code check's answer: the signed-in session, a refusal, or a request locked by wrong codes. */
export type CodeCheckAnswer =
  { kind: "session"; session: AuthData } | { kind: "refused" } | { kind: "locked" };

/**
 * The login requests, over the one client that the login flow keeps for its lifetime. Each request names
 * the authorisation it wants, since the client keeps the last choice. Every failure is none.
 */
export class AuthRepository {
  constructor(
    readonly apiClient: ApiClient,
    private readonly endpoints: AuthEndpoints = Endpoints,
  ) {}

  /**
   * Asks the main API to send a code by SMS to the number; answers the provisional session whose access
   * token names it. An answer without that token is of no use for the code check and counts as a refusal.
   */
  async requestSms(phoneText: string): Promise<AuthData | undefined> {
    try {
      const response = await withoutAuth(this.apiClient).post(this.endpoints.sessions, {
        msisdn: msisdnOf(phoneText),
      });
      if (response.status > SUCCESS_LIMIT) return undefined;
      const session = AuthData.fromJson(response.data);
      return session.accessToken ? session : undefined;
    } catch {
      return undefined;
    }
  }

  /** Checks the code against the provisional session; answers the signed-in session. */
  async verifySmsCode(code: string, sessionId: string): Promise<AuthData | undefined> {
    const answer = await this.checkSmsCode(code, sessionId);
    return answer.kind === "session" ? answer.session : undefined;
  }

  /** The code check, telling a wrong code from a request that wrong codes have locked. */
  async checkSmsCode(code: string, sessionId: string): Promise<CodeCheckAnswer> {
    try {
      const response = await withAuthOptions(this.apiClient).put(
        this.endpoints.sessionById(sessionId),
        { validateCode: code },
        { statusRule: codeCheckStatuses },
      );
      if (response.status === CODE_REQUEST_LOCKED) return { kind: "locked" };
      if (response.status > SUCCESS_LIMIT) return { kind: "refused" };
      return { kind: "session", session: AuthData.fromJson(response.data) };
    } catch {
      return { kind: "refused" };
    }
  }

  /** The address of the operator's sign-on page; none when the answer holds none that parses. */
  async getSsoAuthPage(): Promise<URL | undefined> {
    try {
      const response = await withoutAuth(this.apiClient).get(this.endpoints.ssoAuthPage);
      if (response.status > SUCCESS_LIMIT) return undefined;
      const url = (response.data as { url?: unknown } | null | undefined)?.url;
      return typeof url === "string" ? new URL(url) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Exchanges the operator's tokens for the application's own session. */
  async signInWithSSO(accessToken: string, refreshToken: string): Promise<AuthData | undefined> {
    try {
      const response = await withoutAuth(this.apiClient).post(this.endpoints.sessionSso, {
        access_token: accessToken,
        refresh_token: refreshToken,
      });
      if (response.status > SUCCESS_LIMIT) return undefined;
      return AuthData.fromJson(response.data);
    } catch {
      return undefined;
    }
  }

  /** Hands an Apple ID credential to the main API for a session. */
  async signInWithApple(credential: AppleCredential): Promise<AuthData | undefined> {
    try {
      const response = await withoutAuth(this.apiClient).post(this.endpoints.appleSignIn, {
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        user: credential.user,
        email: credential.email ?? null,
        givenName: credential.givenName ?? null,
        familyName: credential.familyName ?? null,
      });
      if (response.status > SUCCESS_LIMIT) return undefined;
      return AuthData.fromJson(response.data);
    } catch {
      return undefined;
    }
  }
}
