/*
 * Keeps readings in memory for one Fastify app. A POST stores a body that passes the type guard
 * and answers with the reading's id; a DELETE must give that id in the path and the same
 * externalId in its body. Both routes share the map and sit in one scope, so a single key check
 * runs before either handler.
 */
import type { FastifyInstance } from "fastify";
import { requireApiKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";

interface Reading {
  id: number;
  externalId: string;
  contentId: number;
  page: number;
}

function isCreateBody(body: unknown): body is Omit<Reading, "id"> {
  if (typeof body !== "object" || body === null) return false;
  const { externalId, contentId, page } = body as Record<string, unknown>;
  return typeof externalId === "string" && Number.isInteger(contentId) && Number.isInteger(page);
}

/** The readings of the favourites-and-readings service: created with an id, deleted by it. */
export async function registerReadingRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const readings = new Map<number, Reading>();
  let nextId = 1;
  await app.register(async (scope) => {
    // Fastify confines a hook to the scope that adds it, so routes registered on the outer app
    // don't get this key check.
    scope.addHook("preHandler", requireApiKey(context, "readingsApiKey"));

    scope.post("/readings", async (request, reply) => {
      if (!isCreateBody(request.body)) return reply.code(400).send({ message: "invalid reading" });
      const reading = { id: nextId++, ...request.body };
      readings.set(reading.id, reading);
      return reply.code(201).send({ id: reading.id });
    });

    scope.delete<{ Params: { id: string } }>("/readings/:id", async (request, reply) => {
      // "42" becomes 42, while "4a" or a ten-digit id becomes undefined and ends in the same 404
      // as an unknown id.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      const reading = id === undefined ? undefined : readings.get(id);
      const body = request.body as Record<string, unknown> | undefined;
      // A missing body gives undefined here, which never equals the stored string, so the reading
      // stays.
      if (!reading || reading.externalId !== body?.["externalId"]) {
        return reply.code(404).send({ message: "reading not found" });
      }
      readings.delete(reading.id);
      return reply.code(204).send();
    });
  });
}
