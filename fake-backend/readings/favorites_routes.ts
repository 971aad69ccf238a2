import type { FastifyInstance, FastifyReply } from "fastify";
import { requireApiKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";

/**
 * An answer that a test scripts for the next GET of a user's favourites, in place of the list: a raw
 * body with its status ("not an array", "[1, \"2\", 3]", a 204 without a body, a 500), or the list
 * itself after a wait.
 */
export type FavoriteAnswer = { status: number; body?: string } | { delayMs: number };

/** The favourites the fake service holds, per user, and the answers tests queued. */
export class FakeFavorites {
  private readonly lists = new Map<string, number[]>();
  private readonly scripted: FavoriteAnswer[] = [];

  /** The user's brand ids, in the order they were added. */
  of(externalId: string): number[] {
    return [...(this.lists.get(externalId) ?? [])];
  }

  set(externalId: string, brandIds: readonly number[]): void {
    this.lists.set(externalId, [...brandIds]);
  }

  add(externalId: string, brandId: number): void {
    const list = this.of(externalId);
    if (!list.includes(brandId)) list.push(brandId);
    this.lists.set(externalId, list);
  }

  /** Whether the brand was one of the user's favourites. */
  remove(externalId: string, brandId: number): boolean {
    const list = this.of(externalId);
    const index = list.indexOf(brandId);
    if (index < 0) return false;
    list.splice(index, 1);
    this.lists.set(externalId, list);
    return true;
  }

  /** The next GET answers this way, once; answers queue up in order. */
  script(answer: FavoriteAnswer): void {
    this.scripted.push(answer);
  }

  takeScripted(): FavoriteAnswer | undefined {
    return this.scripted.shift();
  }

  clear(): void {
    this.lists.clear();
    this.scripted.length = 0;
  }
}

const isBrandId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

const externalIdOf = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

function missingUser(reply: FastifyReply): FastifyReply {
  return reply.code(400).send({ message: "externalId required" });
}

/**
 * The favourite brands of the favourites-and-readings service: GET "/favorites?external_id=" lists a
 * user's ids, POST "/favorites" {"brandId", "externalId"} adds one, DELETE "/favorites/{brandId}"
 * {"externalId"} removes one. Like the real service it trusts the key and the identifier it is given.
 * Tests set a user's list over HTTP with PUT "/fake/favorites/{externalId}" [ids], and read it back
 * with GET.
 */
export async function registerFavoriteRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const favorites = context.favorites;
  await app.register(async (scope) => {
    scope.addHook("preHandler", requireApiKey(context, "readingsApiKey"));

    scope.get<{ Querystring: Record<string, unknown> }>("/favorites", async (request, reply) => {
      const externalId = externalIdOf(request.query["external_id"]);
      if (externalId === undefined) return missingUser(reply);
      const scripted = favorites.takeScripted();
      if (scripted && "delayMs" in scripted) {
        await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      } else if (scripted) {
        reply.code(scripted.status);
        if (scripted.body === undefined) return reply.send();
        return reply.type("application/json").send(scripted.body);
      }
      return reply.code(200).send(favorites.of(externalId));
    });

    scope.post("/favorites", async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const externalId = externalIdOf(body["externalId"]);
      if (externalId === undefined) return missingUser(reply);
      if (!isBrandId(body["brandId"])) return reply.code(400).send({ message: "brandId required" });
      favorites.add(externalId, body["brandId"]);
      return reply.code(201).send({ brandId: body["brandId"], externalId });
    });

    scope.delete<{ Params: { brandId: string } }>("/favorites/:brandId", async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const externalId = externalIdOf(body["externalId"]);
      if (externalId === undefined) return missingUser(reply);
      const brandId = /^\d{1,15}$/.test(request.params.brandId) ? Number(request.params.brandId) : 0;
      if (!favorites.remove(externalId, brandId)) {
        return reply.code(404).send({ message: "favorite not found" });
      }
      return reply.code(204).send();
    });
  });

  // the tests' own door, outside the service's interface
  app.put<{ Params: { externalId: string } }>("/fake/favorites/:externalId", async (request, reply) => {
    const ids = Array.isArray(request.body) ? request.body.filter(isBrandId) : [];
    favorites.set(request.params.externalId, ids);
    return reply.code(204).send();
  });
  app.get<{ Params: { externalId: string } }>("/fake/favorites/:externalId", async (request) =>
    favorites.of(request.params.externalId),
  );
}
