/*
 * Puts the main API's routes on one Fastify instance; the SMS, operator and Apple logins open
 * their sessions in the one store kept per context.
 */
import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";
import { registerSessionRoutes } from "./sessions";
import { registerSmsLoginRoutes } from "./sms_login";
import { registerSsoLoginRoutes } from "./sso_login";
import { registerAppleSignInRoutes } from "./apple_sign_in";
import { registerStatementRoutes } from "./statements";
import { registerUserRoutes } from "./users";

/** The main API ("/v1/...") and the events path on its host. */
export async function registerMainApiRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  await registerSessionRoutes(app, context);
  await registerStatementRoutes(app, context);
  await registerSmsLoginRoutes(app, context);
  // Also adds a form-body parser to the app itself, which Fastify accepts only once per content
  // type.
  await registerSsoLoginRoutes(app, context);
  await registerAppleSignInRoutes(app, context);
  await registerUserRoutes(app, context);
}
