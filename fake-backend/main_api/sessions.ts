import type { FastifyInstance } from "fastify";
import { requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "./per_context";

/** A user record as the main API hands it out with a session. */
export interface FakeUser {
  identifier: string;
  catalog: string;
  type: string;
  userPlanName: string;
  userId: number | null;
  paymentForm: string;
  profileAccess: string;
}

export interface FakeSessionBody {
  accessToken: string;
  refreshToken: string;
  data: FakeUser;
}

/**
 * What PUT "/sessions/token" answers: "normal" applies the real rule (201 with new tokens for a live
 * refresh token, 403 for a revoked or unknown one); a status answers that status (with the given body,
 * or new tokens when the status is below 300 and no body is given); "drop" closes the connection
 * without an answer.
 */
export type TokenRefreshAnswer = "normal" | "drop" | { status: number; body?: unknown };

/** The fake main API's sessions, for tests to read and steer. */
export class FakeSessions {
  /** The users the main API knows, by identifier. */
  readonly users = new Map<string, FakeUser>();
  tokenRefreshAnswer: TokenRefreshAnswer = "normal";

  constructor(private readonly context: FakeBackendContext) {}

  /** Opens a session for the user as a login does: a new access and refresh token. */
  open(user: Partial<FakeUser> & { identifier: string }): FakeSessionBody {
    const record: FakeUser = { ...defaultUser(user.identifier), ...this.users.get(user.identifier), ...user };
    this.users.set(record.identifier, record);
    return {
      accessToken: this.context.tokens.issue("access", record.identifier),
      refreshToken: this.context.tokens.issue("refresh", record.identifier),
      data: record,
    };
  }

  /** A refresh token that the server has revoked (logout elsewhere, account blocked). */
  revoke(refreshToken: string): void {
    this.context.tokens.revoke(refreshToken);
  }
}

function defaultUser(identifier: string): FakeUser {
  return {
    identifier,
    catalog: "Premium",
    type: "zandu",
    userPlanName: "Plano Leitura",
    userId: 1000 + (Number.parseInt(identifier.slice(-4), 10) || 0),
    paymentForm: "fatura",
    profileAccess: "premium",
  };
}

/** The sessions of one running fake backend. */
export const fakeSessions = perContext((context) => new FakeSessions(context));

/** PUT "/v1/sessions/token" {"refreshToken"}: a new pair of tokens for a live refresh token. */
export async function registerSessionRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const state = fakeSessions(context);
  app.put("/v1/sessions/token", { preHandler: requirePlatformKey(context) }, async (request, reply) => {
    const answer = state.tokenRefreshAnswer;
    if (answer === "drop") {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    const body = request.body as { refreshToken?: unknown } | undefined;
    const refreshToken = typeof body?.refreshToken === "string" ? body.refreshToken : undefined;
    const rotate = (): FakeSessionBody | undefined => {
      const subject = refreshToken && context.tokens.subjectOf("refresh", refreshToken);
      if (!subject || !refreshToken) return undefined;
      // the old refresh token is spent: a second use of it is refused like a revoked one
      context.tokens.revoke(refreshToken);
      return state.open({ identifier: subject });
    };
    if (answer !== "normal") {
      if (answer.body !== undefined) return reply.code(answer.status).send(answer.body);
      const renewed = answer.status < 300 ? rotate() : undefined;
      return reply.code(answer.status).send(renewed ?? { message: `status ${answer.status}` });
    }
    if (refreshToken === undefined) return reply.code(400).send({ message: "refreshToken is required" });
    const renewed = rotate();
    if (!renewed) return reply.code(403).send({ message: "Invalid refresh token" });
    return reply.code(201).send(renewed);
  });
}
