/*
 * Answers three kinds of credentialed request from the catalogue: brands as a list of category
 * terms, one brand by id, and the home tab sections of a country. A list request has its paging
 * checked first, then meets the faults a test has switched on, and is only then filtered, ordered
 * and sent as a page. Catalogue and faults are read from the context on each request, so a change
 * to the faults takes effect while the server runs.
 */
import type { FastifyInstance } from "fastify";
import { requireCmsCredentials } from "../auth_checks";
import { COUNTRIES, latestEdition, type Catalogue, type CatalogueBrand } from "../catalogue/catalogue";
import type { FakeBackendContext } from "../context";
import { brandJson, pickFields } from "./json_forms";
import {
  badRequest,
  baseOf,
  flag,
  idList,
  idOf,
  paging,
  sendPage,
  text,
  viewsOrder,
  type Query,
} from "./query";

/**
 * Decomposes accented letters and drops the combining marks, so "Época" becomes "epoca" and a
 * search matches with or without accents.
 */
function plainLower(value: string): string {
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/** Which brands a "/categories" request asks for, in the order the server answers them. */
function selectBrands(catalogue: Catalogue, query: Query): CatalogueBrand[] {
  const country = text(query, "_country");
  const tagIds = idList(query, "tags");
  const tagGroup = text(query, "custom_tag_group");
  const categoryGroup = text(query, "custom_category_group");
  const type = text(query, "custom_category_type");
  const search = text(query, "search");
  // A filter whose value is missing lets each brand through, and those given must all hold. For
  // "tags" one shared tag is enough.
  const selected = catalogue.brands.filter(
    (brand) =>
      (!country || brand.countries.includes(country as never)) &&
      (!tagIds || brand.tags.some((tag) => tagIds.includes(tag))) &&
      (!tagGroup || brand.tagGroups.includes(tagGroup)) &&
      (!categoryGroup || brand.categoryKey === categoryGroup) &&
      (!type || brand.type === type) &&
      (!search || plainLower(brand.plainName).includes(plainLower(search))) &&
      (!flag(query, "has_contents") || latestEdition(catalogue, brand.id) !== undefined),
  );
  return viewsOrder(query, selected);
}

/** Brands as category terms, and the home tab layout. */
export async function registerBrandRoutes(app: FastifyInstance, context: FakeBackendContext): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook("preHandler", requireCmsCredentials(context));

    scope.get("/categories", async (request, reply) => {
      const query = request.query as Query;
      const pages = paging(query, 10);
      if ("invalid" in pages) return badRequest(reply, pages.invalid);
      const faults = context.brandListFaults;
      // The text is looked up as sent, without plainLower: a delay set for "Ana" does not hold
      // back a search for "ana".
      const delay = faults.searchDelayMs.get(text(query, "search") ?? "");
      if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
      // Checked after the wait, so one request can be both late and failing.
      if (faults.failingPages.has(pages.page))
        return reply.code(500).send({ code: "internal_server_error", data: { status: 500 } });
      const catalogue = context.catalogue;
      const base = baseOf(request, context.urls.content);
      const fields = text(query, "_fields");
      return sendPage(reply, selectBrands(catalogue, query), pages.perPage, pages.page, (brand) => {
        const json = pickFields(brandJson(base, catalogue, brand), fields);
        if (!faults.withoutId.has(brand.id)) return json;
        // The id is deleted from a shallow copy, which leaves the object from pickFields as it
        // was.
        const withoutId = { ...json };
        delete withoutId.id;
        return withoutId;
      });
    });

    scope.get<{ Params: { id: string } }>("/categories/:id", async (request, reply) => {
      const id = idOf(request.params.id);
      const catalogue = context.catalogue;
      const brand = id === undefined ? undefined : catalogue.brandById.get(id);
      if (!brand)
        return reply
          .code(404)
          .send({ code: "rest_term_invalid", message: "Term does not exist.", data: { status: 404 } });
      const query = request.query as Query;
      return pickFields(
        brandJson(baseOf(request, context.urls.content), catalogue, brand),
        text(query, "_fields"),
      );
    });

    scope.get("/veltora/tabs", async (request, reply) => {
      const country = text(request.query as Query, "_country");
      if (!country) return badRequest(reply, "_country");
      // An unknown country gets an empty list with status 200, while a missing one is refused
      // above.
      if (!COUNTRIES.includes(country as never)) return reply.send([]);
      return reply.send(context.catalogue.sections.map((section) => ({ ...section, country })));
    });
  });
}
