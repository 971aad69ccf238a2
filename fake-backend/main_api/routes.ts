import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";

/** The main API ("/v1/...") and the events path on its host. */
export async function registerMainApiRoutes(_app: FastifyInstance, _context: FakeBackendContext): Promise<void> {}
