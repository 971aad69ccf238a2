import { withAuthOptions, withoutAuth, type ApiClient } from "../../core/network/api_client";
import { Endpoints, type EndpointSet } from "../../core/network/endpoints";
import { statusesBelow } from "../../core/network/status_rule";
import { AuthData } from "../../core/session/auth_data";
import { msisdnOf } from "./phone_input_formatters";

/** The login requests' success rule: an answer above 204 is a refusal. */
const SUCCESS_LIMIT = 204;
const codeCheckStatuses = statusesBelow(501);
/** The main API's answer once too many wrong codes have locked the request: only a new code can help. */
const CODE_REQUEST_LOCKED = 429;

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
    private readonly endpoints: Pick<EndpointSet, "sessions" | "sessionById"> = Endpoints,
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
}
