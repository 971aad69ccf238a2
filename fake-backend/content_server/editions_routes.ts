/*
 * Serves editions as posts, together with their media entries and the cover and brand images those
 * refer to. A list request goes through paging, selectPosts and the last-page check before
 * postJson and pickFields shape the posts. Posts and media live in a scope guarded by the
 * credential hook, while the image routes are registered on app itself and stay open. The handlers
 * only read the catalogue held by the context.
 */
import type { FastifyInstance } from "fastify";
import { requireCmsCredentials } from "../auth_checks";
import { type CatalogueEdition } from "../catalogue/catalogue";
import type { FakeBackendContext } from "../context";
import { brandSvg, coverSvg } from "./covers";
import { COVER_SIZES, mediaById, mediaOfEdition, pickFields, postJson, type CoverSize } from "./json_forms";
import { badRequest, baseOf, idList, idOf, paging, sendPage, text, viewsOrder, type Query } from "./query";

/** Which posts a list request asks for, in the order the server answers them. */
function selectPosts(editions: CatalogueEdition[], query: Query): CatalogueEdition[] {
  // Posts take the country from "country", whereas the brand routes read "_country".
  const country = text(query, "country");
  const type = text(query, "custom_category_type");
  const tagIds = idList(query, "tags");
  const categoryIds = idList(query, "categories");
  // A filter that wasn't given lets the edition through. Within tags or categories one shared id
  // is enough, but the different filters must all hold.
  const selected = editions.filter(
    (edition) =>
      (!country || edition.countries.includes(country as never)) &&
      (!tagIds || edition.tags.some((tag) => tagIds.includes(tag))) &&
      (!categoryIds || edition.categoryIds.some((id) => categoryIds.includes(id))) &&
      (!type || edition.type === type),
  );
  return viewsOrder(query, selected);
}

/**
 * Whether the answer embeds the linked media: asked for with "_embed", and only while "_fields" (when
 * given) keeps "_links", since the embedding follows the links.
 */
function embedRequested(query: Query): boolean {
  // What counts is that the parameter is there; its value is not looked at.
  if (text(query, "_embed") === undefined) return false;
  const fields = text(query, "_fields");
  // Spaces around the names are ignored, so "id, _links" embeds while "id,_embedded" does not.
  return (
    fields === undefined || fields === "" || fields.split(",").some((field) => field.trim() === "_links")
  );
}

/** Posts, media, and the uploads they link to (covers and documents, open to anyone like uploads are). */
export async function registerEditionRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook("preHandler", requireCmsCredentials(context));

    scope.get("/posts", async (request, reply) => {
      const query = request.query as Query;
      const pages = paging(query, 10);
      if ("invalid" in pages) return badRequest(reply, pages.invalid);
      const base = baseOf(request, context.urls.content);
      const fields = text(query, "_fields");
      const posts = selectPosts(context.catalogue.editions, query);
      // posts refuse a page past the last one; an empty selection still answers its first pages []
      if (posts.length > 0 && pages.page > Math.ceil(posts.length / pages.perPage)) {
        // With 41 posts at 20 per page, pages 1 to 3 are served and page 4 ends here.
        return reply.code(400).send({
          code: "rest_post_invalid_page_number",
          message: "The page number requested is larger than the number of pages available.",
          data: { status: 400 },
        });
      }
      return sendPage(reply, posts, pages.perPage, pages.page, (edition) =>
        pickFields(postJson(base, edition, embedRequested(query)), fields),
      );
    });

    scope.get<{ Params: { id: string } }>("/posts/:id", async (request, reply) => {
      const id = idOf(request.params.id);
      // A malformed id skips the lookup and gets the same 404 as an unknown one.
      const edition = id === undefined ? undefined : context.catalogue.editionById.get(id);
      if (!edition)
        return reply
          .code(404)
          .send({ code: "rest_post_invalid_id", message: "Invalid post ID.", data: { status: 404 } });
      const query = request.query as Query;
      const base = baseOf(request, context.urls.content);
      return pickFields(postJson(base, edition, embedRequested(query)), text(query, "_fields"));
    });

    scope.get("/media", async (request, reply) => {
      const query = request.query as Query;
      const base = baseOf(request, context.urls.content);
      const parentText = text(query, "parent");
      // Three cases are kept apart: no parent gives an empty list, a malformed one a 400, and a
      // well-formed id without an edition an empty list again.
      if (parentText === undefined) return reply.send([]);
      const parent = idOf(parentText);
      if (parent === undefined) return badRequest(reply, "parent");
      const edition = context.catalogue.editionById.get(parent);
      return reply.send(edition ? mediaOfEdition(base, edition) : []);
    });

    scope.get<{ Params: { id: string } }>("/media/:id", async (request, reply) => {
      const id = idOf(request.params.id);
      // The media item is made for the request from the catalogue and the base address, so its
      // links follow the address the client used.
      const media =
        id === undefined
          ? undefined
          : mediaById(baseOf(request, context.urls.content), context.catalogue, id);
      if (!media)
        return reply
          .code(404)
          .send({ code: "rest_post_invalid_id", message: "Invalid post ID.", data: { status: 404 } });
      return media;
    });
  });

  app.get<{ Params: { file: string } }>("/images/covers/:file", async (request, reply) => {
    // "1000-medium_large.svg" splits into id 1000 and size "medium_large". The size starts after
    // the first hyphen and may contain underscores but no digits.
    const match = /^(\d{1,9})-([a-z_]+)\.svg$/.exec(request.params.file);
    const catalogue = context.catalogue;
    const edition = match ? catalogue.editionById.get(Number(match[1])) : undefined;
    const size = match?.[2];
    // A featuredMedia of 0 marks an edition without a cover, so it gets a 404 even though a
    // picture could be drawn for it.
    if (!edition || edition.featuredMedia === 0 || size === undefined || !(size in COVER_SIZES)) {
      return reply.code(404).send({ code: "not_found" });
    }
    return reply
      .header("Content-Type", "image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(coverSvg(edition, catalogue.brandById.get(edition.brandId), size as CoverSize));
  });

  app.get<{ Params: { file: string } }>("/images/brands/:file", async (request, reply) => {
    // "100.svg" asks for the 600 wide picture and "100-medium.svg" for the 300 wide one. The
    // second group is undefined when the suffix is absent, which is what the last argument below
    // tests.
    const match = /^(\d{1,9})(-medium)?\.svg$/.exec(request.params.file);
    const brand = match ? context.catalogue.brandById.get(Number(match[1])) : undefined;
    if (!match || !brand) return reply.code(404).send({ code: "not_found" });
    return reply
      .header("Content-Type", "image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(brandSvg(brand, match[2] !== undefined));
  });
}
