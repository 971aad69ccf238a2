import type { FastifyInstance } from "fastify";
import { jwtVerify } from "jose";
import { requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { fakeSessions } from "./sessions";

/**
 * The test stand-in for Apple's signing key and the application's client id: identity tokens that the
 * tests' credential source makes are signed with it. It signs nothing outside the tests.
 */
export const APPLE_TEST_KEY = new TextEncoder().encode("fake-apple-identity-token-key-for-tests-only");
export const APPLE_TEST_CLIENT_ID = "digital.rivta.web";
export const APPLE_ISSUER = "https://appleid.apple.com";

/**
 * POST "/v1/sessions/signin/apple" {"identityToken", "authorizationCode", "user", "email", "givenName",
 * "familyName"}: the session of the token's subject when the identity token is signed by the test key,
 * for the client id, by Apple's issuer and unexpired; otherwise 401.
 */
export async function registerAppleSignInRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  app.post(
    "/v1/sessions/signin/apple",
    { preHandler: requirePlatformKey(context) },
    async (request, reply) => {
      const { identityToken, user } = (request.body ?? {}) as { identityToken?: unknown; user?: unknown };
      if (typeof identityToken !== "string") return reply.code(401).send({ message: "Unauthorized" });
      try {
        const { payload } = await jwtVerify(identityToken, APPLE_TEST_KEY, {
          audience: APPLE_TEST_CLIENT_ID,
          issuer: APPLE_ISSUER,
          requiredClaims: ["exp", "sub"],
        });
        if (typeof user === "string" && user !== payload.sub) throw new Error("another user");
        return reply.code(201).send(fakeSessions(context).open({ identifier: `apple.${payload.sub}` }));
      } catch {
        return reply.code(401).send({ message: "Unauthorized" });
      }
    },
  );
}
