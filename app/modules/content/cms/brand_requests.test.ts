/*
 * Checks the brand requests from both ends: what is sent and how answers are read. The first suite
 * talks to a fake content server that serves a catalogue and records requests, so exact queries,
 * headers and served brands can be compared. The second scripts single answers per path to show
 * which malformed ones count as a failure (undefined), which items are skipped and when an empty
 * list is a valid result.
 */
import { describe, expect, it } from "vitest";
import { useCmsBackend, status, useScriptedCmsServer, TEST_CATALOG } from "./testing/cms_test_servers";
import { fetchCmsBrand, getBrandsFromCms } from "./brand_requests";

/** The term members every brand request asks for, as the content server is to send them. */
const FIELDS =
  "id,name,slug,_links,meta,featured-image,catalogs,taxonomy,last_modified,featured-image-medium,last_post";

/**
 * The values are text because the recorder sees them as they arrive in the address: the number 100
 * and the boolean true are sent, "100" and "true" are received.
 */
const common = (page: string) => ({
  _fields: FIELDS,
  brands_only: "true",
  per_page: "100",
  page,
  _country: "brasil",
});

describe("brand requests against the fake content server", () => {
  const cms = useCmsBackend();

  // Each row holds a call and the full query it must produce. Empty options, such as tags "" in
  // the built-in section, must leave no trace, and onlyWithId affects only the reading, so it
  // never appears in a query.
  it.each([
    [
      "banner brands of magazines",
      () => getBrandsFromCms("destaque_banner", "", { type: "revista" }, cms.context),
      {
        ...common("1"),
        has_contents: "true",
        custom_tag_group: "destaque_banner",
        custom_category_type: "revista",
      },
    ],
    [
      "a brand section (the built-in 'Revistas Mais Lidas')",
      () => getBrandsFromCms("", "", { tags: "", type: "revista", filterAggregation: true }, cms.context),
      {
        ...common("1"),
        has_contents: "true",
        filter_aggregation: "views-count",
        custom_category_type: "revista",
      },
    ],
    [
      "a brand section with a tag",
      () => getBrandsFromCms("", "", { tags: "440", type: "jornal" }, cms.context),
      { ...common("1"), tags: "440", has_contents: "true", custom_category_type: "jornal" },
    ],
    [
      "the whole catalogue, second page",
      () => getBrandsFromCms("", "", { page: 2, hasContents: false, onlyWithId: false }, cms.context),
      common("2"),
    ],
    [
      "the explore search",
      () => getBrandsFromCms("", "", { search: "sabor & arte" }, cms.context),
      { ...common("1"), has_contents: "true", search: "sabor & arte" },
    ],
    [
      "the brands of a category",
      () => getBrandsFromCms("", "gastronomia", {}, cms.context),
      { ...common("1"), has_contents: "true", custom_category_group: "gastronomia" },
    ],
  ])("%s sends exactly its query values", async (_name, call, expected) => {
    expect(await call()).toBeDefined();
    const request = cms.backend.recorder.last("content", "/categories");
    // The catalogs value is not built by brandsQuery, so it is added to the expectation here for
    // all rows.
    expect(request?.query).toEqual({ ...expected, catalogs: TEST_CATALOG });
    // toEqual ignores the order of keys, so the order is compared separately; catalogs has to come
    // last.
    expect(Object.keys(request?.query ?? {})).toEqual([...Object.keys(expected), "catalogs"]);
    expect(request?.headers.authorization).toBe(`Basic ${cms.backend.context.settings.cmsBasicCredential}`);
    expect(request?.headers["x-api-key"]).toBe(cms.backend.context.settings.cmsApiKey);
  });

  it("reads the served brands, names decoded, links and pictures in place", async () => {
    // A failed request becomes an empty list here, so it fails at the length check instead of
    // passing the loop below without a single comparison.
    const banners = (await getBrandsFromCms("destaque_banner", "", { type: "jornal" }, cms.context)) ?? [];
    expect(banners.length).toBeGreaterThan(1);
    for (const brand of banners) {
      expect(brand.id).toEqual(expect.any(Number));
      expect(brand.featuredImageMedium).toMatch(
        new RegExp(`^${cms.backend.urls.content}/images/brands/\\d+-medium\\.svg$`),
      );
      expect(brand.linkToGetContents).toBe(`${cms.backend.urls.content}/posts?categories=${brand.id}`);
      expect(brand.lastPost).toEqual(expect.any(Number));
    }
    const search = await getBrandsFromCms("", "", { search: "sabor" }, cms.context);
    expect(search?.map((brand) => brand.title)).toEqual(["Sabor & Arte"]);
  });

  it("pages through the whole catalogue, brands without editions included", async () => {
    const first =
      (await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, cms.context)) ?? [];
    const withContents = (await getBrandsFromCms("", "", {}, cms.context)) ?? [];
    // Dropping has_contents must bring in brands without editions, which makes this page longer
    // than the default one.
    expect(first.length).toBeGreaterThan(withContents.length);
    // The fake catalogue fits on one page, so page 2 is empty. That has to be an empty list and
    // not undefined, since undefined means failure.
    expect(
      await getBrandsFromCms("", "", { page: 2, hasContents: false, onlyWithId: false }, cms.context),
    ).toEqual([]);
  });

  it("fetches one brand by id with only the fields list", async () => {
    const brand = await fetchCmsBrand(104, cms.context);
    expect(brand?.title).toBe("Caf\u00e9 com Famosos");
    expect(cms.backend.recorder.last("content", "/categories/104")?.query).toEqual({
      _fields: FIELDS,
      catalogs: TEST_CATALOG,
    });
    expect(await fetchCmsBrand(99_999, cms.context)).toBeUndefined();
  });
});

describe("brand requests meeting bad answers", () => {
  const server = useScriptedCmsServer();

  // With null the item is still an object but has no usable id, which separates "not an object"
  // from "object without an id" in the cases below.
  const brand = (id: number | null) => ({ id, name: `Marca ${id}` });

  // The last two rows fail for different reasons. In [1, null, brand(null)] the filter leaves
  // nothing although three items were sent; text ids pass the filter, but fromJson reads no id
  // from them, so no brand is usable.
  it.each([
    ["a failing status", status(500, [])],
    ["a refusal", status(403, [])],
    ["a body that is not a list", status(200, { brands: [] })],
    ["a list with nothing readable", status(200, [1, null, brand(null)])],
    [
      "a list whose ids are all written as text",
      status(200, [
        { ...brand(1), id: "1" },
        { ...brand(2), id: "2" },
      ]),
    ],
  ])("the default brand request with %s gives none", async (_name, answer) => {
    server.answers.set("/categories", answer);
    expect(await getBrandsFromCms("", "", {}, server.context)).toBeUndefined();
  });

  it("skips items that are not objects with an id in the default request", async () => {
    // Of five items, 5 and the null id are skipped, which leaves three brands.
    server.answers.set(
      "/categories",
      status(200, [brand(1), 5, brand(null), { ...brand(2), id: "2" }, brand(3)]),
    );
    const brands = await getBrandsFromCms("", "", {}, server.context);
    // an id written as text is still read (it is not null) and then has no field at all
    expect(brands?.map((b) => b.id)).toEqual([1, undefined, 3]);
    expect(brands?.[1]?.toCatalogueRow()).toBeUndefined();
  });

  // In the first row 97 good brands and 3 unusable items make 100 sent but 97 returned; in the
  // second all 100 are returned. Paging relies on sentCount, so skipped items must not make a full
  // page look like the last one.
  it.each([
    ["the default request, items without an id skipped", {}, [brand(null), 5, brand(null)]],
    ["the catalogue request, brands without an id kept", { hasContents: false, onlyWithId: false }, []],
  ])("counts the items the server sent in %s", async (_name, options, unusable) => {
    const sent = [...Array.from({ length: 100 - unusable.length }, (_, i) => brand(i + 1)), ...unusable];
    server.answers.set("/categories", status(200, sent));
    const brands = await getBrandsFromCms("", "", options, server.context);
    expect(brands?.sentCount).toBe(100);
    expect(brands?.length).toBe(100 - unusable.length);
  });

  it("fails a catalogue page with an item that is not an object rather than shorten it", async () => {
    server.answers.set("/categories", status(200, [brand(1), 5, brand(2)]));
    expect(
      await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context),
    ).toBeUndefined();
    // An object without an id does not fail the page as long as another brand has one; it is kept
    // with an undefined id.
    server.answers.set("/categories", status(200, [brand(1), brand(null)]));
    expect(
      (await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context))?.map(
        (b) => b.id,
      ),
    ).toEqual([1, undefined]);
    // Both items are objects, yet neither yields an id, so the page fails even in catalogue mode.
    server.answers.set("/categories", status(200, [brand(null), { ...brand(2), id: "2" }]));
    expect(
      await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context),
    ).toBeUndefined();
    server.answers.set("/categories", status(200, []));
    expect(await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context)).toEqual(
      [],
    );
  });

  it("gives none for one brand that fails or is not an object", async () => {
    server.answers.set("/categories/4", status(500, {}));
    expect(await fetchCmsBrand(4, server.context)).toBeUndefined();
    // A list is refused even when it holds the right brand, because the single request expects the
    // object itself.
    server.answers.set("/categories/4", status(200, [brand(4)]));
    expect(await fetchCmsBrand(4, server.context)).toBeUndefined();
    // NaN is turned away before any request is made, so no scripted answer is involved.
    expect(await fetchCmsBrand(Number.NaN, server.context)).toBeUndefined();
  });
});
