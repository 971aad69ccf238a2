import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";

/** The favourites-and-readings service. */
export async function registerReadingsRoutes(
  _app: FastifyInstance,
  _context: FakeBackendContext,
): Promise<void> {}
