import { createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { requireApiKey, requireBearer, requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "./per_context";

/** What a verified statement token carried. */
export type StatementClaims = Record<string, unknown> & { exp: number; iat?: number };

/**
 * Verifies a compact HS256 token as the main API does: the header must name HS256, the signature must
 * be the key's HMAC-SHA-256 of the signed text, and "exp" must not have passed. Undefined otherwise.
 */
export function verifyStatementToken(
  token: string,
  signingKey: string,
  nowSeconds: number,
): StatementClaims | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || !signingKey) return undefined;
  const [header, claims, signature] = parts as [string, string, string];
  const expected = createHmac("sha256", Buffer.from(signingKey, "utf8"))
    .update(`${header}.${claims}`, "utf8")
    .digest();
  const given = Buffer.from(signature, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8")) as { alg?: unknown };
    const body = JSON.parse(Buffer.from(claims, "base64url").toString("utf8")) as StatementClaims;
    if (head.alg !== "HS256" || typeof body.exp !== "number" || body.exp <= nowSeconds) return undefined;
    return body;
  } catch {
    return undefined;
  }
}

/**
 * A forced answer of one of the two statement paths; "normal" applies the real checks. With `html`, the
 * answer is a web page, as a proxy or a maintenance page in front of the service gives.
 */
export type StatementAnswer = "normal" | { status: number; html?: boolean };

const PROXY_PAGE = "<!doctype html><html><body><h1>Service under maintenance</h1></body></html>";

function forced(reply: FastifyReply, answer: Exclude<StatementAnswer, "normal">): FastifyReply {
  if (answer.html) return reply.code(answer.status).type("text/html; charset=utf-8").send(PROXY_PAGE);
  return reply.code(answer.status).send({});
}

/** The statements the main API and the events path accepted, for tests to count and steer. */
export class FakeStatements {
  /** Claims of the tokens the main API accepted, in arrival order. */
  readonly signed: StatementClaims[] = [];
  /** Bodies the events path accepted. */
  readonly events: Record<string, unknown>[] = [];
  signedAnswer: StatementAnswer = "normal";
  eventsAnswer: StatementAnswer = "normal";
  /** The clock the "exp" check reads, in seconds. */
  nowSeconds: () => number = () => Date.now() / 1000;
}

/** The statements of one running fake backend. */
export const fakeStatements = perContext(() => new FakeStatements());

/** POST "/v1/statement" (a signed token, bearer refresh token) and POST "/events/statements" (plain). */
export async function registerStatementRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const state = fakeStatements(context);
  app.post(
    "/v1/statement",
    { preHandler: [requirePlatformKey(context), requireBearer(context, "refresh")] },
    async (request, reply) => {
      if (state.signedAnswer !== "normal") return forced(reply, state.signedAnswer);
      const token = (request.body as { statement?: unknown } | null)?.statement;
      const claims =
        typeof token === "string"
          ? verifyStatementToken(token, context.settings.statementSigningKey, state.nowSeconds())
          : undefined;
      if (!claims) return reply.code(401).send({ message: "Invalid statement token" });
      state.signed.push(claims);
      return reply.code(200).send({});
    },
  );
  app.post(
    "/events/statements",
    { preHandler: requireApiKey(context, "readingsApiKey") },
    async (request, reply) => {
      if (state.eventsAnswer !== "normal") return forced(reply, state.eventsAnswer);
      const body = request.body;
      if (typeof body !== "object" || body === null || Array.isArray(body))
        return reply.code(400).send({ message: "A statement object is required" });
      state.events.push(body as Record<string, unknown>);
      return reply.code(200).send({});
    },
  );
}
