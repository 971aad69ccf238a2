/*
 * Puts the content server's routes on one Fastify instance, handing each group the same app. The
 * groups run in sequence, so one that rejects stops those after it and rejects the whole
 * registration.
 */
import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";
import { registerBrandRoutes } from "./brands_routes";
import { registerCategoryRoutes } from "./categories_routes";
import { registerContactRoutes } from "./contact_routes";
import { registerContentServerFaults } from "./faults";
import { registerDocumentRoutes } from "./document_routes";
import { registerEditionRoutes } from "./editions_routes";
import { registerPageRoutes } from "./pages_routes";

/** The content server's WordPress-style paths and its "/veltora/" paths. */
export async function registerContentServerRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  registerContentServerFaults(app, context.contentFaults);
  await registerEditionRoutes(app, context);
  await registerDocumentRoutes(app, context);
  await registerBrandRoutes(app, context);
  await registerCategoryRoutes(app, context);
  // Adds "/pages" directly on this app, so registering twice on one instance fails with a
  // duplicate route.
  await registerPageRoutes(app, context);
  await registerContactRoutes(app, context);
}
