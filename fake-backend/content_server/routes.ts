import type { FastifyInstance } from "fastify";
import type { FakeBackendContext } from "../context";

/** The content server's WordPress-style paths and its "/veltora/" paths. */
export async function registerContentServerRoutes(
  _app: FastifyInstance,
  _context: FakeBackendContext,
): Promise<void> {}
