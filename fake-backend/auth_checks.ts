import { timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { FakeBackendContext } from "./context";
import type { TokenKind } from "./token_registry";

/**
 * The checks a real peer makes before it answers, as Fastify preHandler hooks. Use them on a route
 * (`{ preHandler: requireApiKey(context, "readingsApiKey") }`) or on a scope (`addHook`): both run
 * after the recorder's hook, so a refused request is still recorded.
 */
export type AuthCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

const subjects = new WeakMap<FastifyRequest, string>();

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** One header value; a header sent twice counts as absent. */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === "string" ? value : undefined;
}

function refuse(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: "Unauthorized" });
}

/** The header must be sent once with exactly that value; an empty setting accepts nobody. */
function requireHeader(name: string, expected: () => string): AuthCheck {
  return async (request, reply) => {
    const value = expected();
    const given = header(request, name);
    if (!value || given === undefined || !sameText(given, value)) return refuse(reply);
    return undefined;
  };
}

/** "x-api-key" must be the key of that setting. */
export function requireApiKey(
  context: FakeBackendContext,
  setting: "readingsApiKey" | "cmsApiKey",
): AuthCheck {
  return requireHeader("x-api-key", () => context.settings[setting]);
}

/** "X-RivtaDigital-Platform" must be the application's platform key. */
export function requirePlatformKey(context: FakeBackendContext): AuthCheck {
  return requireHeader("x-rivtadigital-platform", () => context.settings.platformKey);
}

/** The content server's pair: "Authorization: Basic <credential>" and its "x-api-key". */
export function requireCmsCredentials(context: FakeBackendContext): AuthCheck {
  const credential = requireHeader("authorization", () =>
    context.settings.cmsBasicCredential ? `Basic ${context.settings.cmsBasicCredential}` : "",
  );
  const apiKey = requireApiKey(context, "cmsApiKey");
  return async (request, reply) => {
    await credential(request, reply);
    return reply.sent ? reply : apiKey(request, reply);
  };
}

/** "Authorization: Bearer <token>" with a token of that kind in the context's registry. */
export function requireBearer(context: FakeBackendContext, kind: TokenKind): AuthCheck {
  return async (request, reply) => {
    const match = /^Bearer (\S+)$/.exec(header(request, "authorization") ?? "");
    const subject = match?.[1] !== undefined ? context.tokens.subjectOf(kind, match[1]) : undefined;
    if (subject === undefined) return refuse(reply);
    subjects.set(request, subject);
    return undefined;
  };
}

/** The user identifier of the bearer token that `requireBearer` accepted on this request. */
export function bearerSubject(request: FastifyRequest): string | undefined {
  return subjects.get(request);
}
