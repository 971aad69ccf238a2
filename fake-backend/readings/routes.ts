/*
 * Puts the readings routes, then the favourites routes, on one Fastify instance with the same
 * context; if the first registration rejects, the second never starts.
 */
import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";
import { registerFavoriteRoutes } from "./favorites_routes";
import { registerReadingRoutes } from "./readings_routes";

/** The favourites-and-readings service. */
export async function registerReadingsRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  await registerReadingRoutes(app, context);
  await registerFavoriteRoutes(app, context);
}
