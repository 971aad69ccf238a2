import type { FastifyInstance } from "fastify";
import { requireCmsCredentials } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { badRequest, text, type Query } from "./query";

/**
 * The catalogue's categories, each named per country code in its "country" object. Every category is
 * listed whatever the country asked for; one the country has no name for lacks its code there.
 */
export async function registerCategoryRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook("preHandler", requireCmsCredentials(context));

    scope.get("/veltora/categories", async (request, reply) => {
      if (!text(request.query as Query, "country")) return badRequest(reply, "country");
      return reply.send(
        context.catalogue.categories.map((category) => ({
          id: category.id,
          key: category.key,
          country: { ...category.descriptions },
        })),
      );
    });
  });
}
