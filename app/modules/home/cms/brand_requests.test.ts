/*
 * Checks the brand, single-brand and home-section requests from two sides. The first block runs
 * them against the fake content server and compares the recorded query values, headers and parsed
 * results. The second scripts the answers per path to see what is kept, skipped or turned into
 * undefined when the data is bad. The distinction held throughout is that undefined means no
 * usable answer, while an empty list means the server really had nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FakeBackend } from "../../../../fake-backend/server";
import type { CmsRequestsContext } from "../../content/cms/cms_requests_context";
import {
  startCmsBackend,
  status,
  useScriptedCmsServer,
  TEST_CATALOG,
} from "../../content/cms/testing/cms_test_servers";
import { BRAND_FIELDS, fetchCmsBrand, fetchSections, getBrandsFromCms } from "./brand_requests";
import { getContentsFromCms } from "../../content/cms/content_requests";
import { defaultSections } from "./default_sections";

/**
 * The values shared by the brand list requests in the table below. They are all text because they
 * are compared with a parsed query string.
 */
const common = (page: string) => ({
  _fields: BRAND_FIELDS,
  brands_only: "true",
  per_page: "100",
  page,
  _country: "brasil",
});

describe("brand and section requests against the fake content server", () => {
  let backend: FakeBackend;
  let context: CmsRequestsContext;

  beforeAll(async () => {
    ({ backend, context } = await startCmsBackend());
  });
  afterAll(async () => {
    await backend.close();
  });
  // Without this, looking up the last request could return one from an earlier test.
  beforeEach(() => backend.recorder.clear());

  // If the built-in section were renamed or no longer a brand page, this gives undefined, and the
  // case using it fails on its missing type and filter.
  const mostRead = (name: string) => defaultSections().find((s) => s.name === name && s.brandPage);

  // Each call is wrapped in a function because the table is built before beforeAll has set the
  // context.
  it.each([
    [
      "banner brands of magazines",
      () => getBrandsFromCms("destaque_banner", "", { type: "revista" }, context),
      {
        ...common("1"),
        has_contents: "true",
        custom_tag_group: "destaque_banner",
        custom_category_type: "revista",
      },
    ],
    [
      "a brand section (the built-in 'Revistas Mais Lidas')",
      () => {
        // The section's own type and filter flag feed the request, so this also checks the
        // built-in definition. Its empty tags must leave no tags value in the query.
        const section = mostRead("Revistas Mais Lidas");
        return getBrandsFromCms(
          "",
          "",
          { tags: "", type: section?.sectionType, filterAggregation: section?.hasFilterAgregate },
          context,
        );
      },
      {
        ...common("1"),
        has_contents: "true",
        filter_aggregation: "views-count",
        custom_category_type: "revista",
      },
    ],
    [
      "a brand section with a tag",
      () => getBrandsFromCms("", "", { tags: "440", type: "jornal" }, context),
      { ...common("1"), tags: "440", has_contents: "true", custom_category_type: "jornal" },
    ],
    [
      "the whole catalogue, second page",
      () => getBrandsFromCms("", "", { page: 2, hasContents: false, onlyWithId: false }, context),
      common("2"),
    ],
    [
      "the explore search",
      () => getBrandsFromCms("", "", { search: "sabor & arte" }, context),
      { ...common("1"), has_contents: "true", search: "sabor & arte" },
    ],
    [
      "the brands of a category",
      () => getBrandsFromCms("", "gastronomia", {}, context),
      { ...common("1"), has_contents: "true", custom_category_group: "gastronomia" },
    ],
  ])("%s sends exactly its query values", async (_name, call, expected) => {
    expect(await call()).toBeDefined();
    const request = backend.recorder.last("content", "/categories");
    expect(request?.query).toEqual({ ...expected, catalogs: TEST_CATALOG });
    // The equality above ignores the order of keys, so this checks it separately: the request's
    // own values first, catalogs last.
    expect(Object.keys(request?.query ?? {})).toEqual([...Object.keys(expected), "catalogs"]);
    expect(request?.headers.authorization).toBe(`Basic ${backend.context.settings.cmsBasicCredential}`);
    expect(request?.headers["x-api-key"]).toBe(backend.context.settings.cmsApiKey);
  });

  it("reads the served brands, names decoded, links and pictures in place", async () => {
    const banners = (await getBrandsFromCms("destaque_banner", "", { type: "jornal" }, context)) ?? [];
    // Keeps the loop below from passing on an empty list.
    expect(banners.length).toBeGreaterThan(1);
    for (const brand of banners) {
      expect(brand.id).toEqual(expect.any(Number));
      expect(brand.featuredImageMedium).toMatch(
        new RegExp(`^${backend.urls.content}/images/brands/\\d+-medium\\.svg$`),
      );
      expect(brand.linkToGetContents).toBe(`${backend.urls.content}/posts?categories=${brand.id}`);
      expect(brand.lastPost).toEqual(expect.any(Number));
    }
    const search = await getBrandsFromCms("", "", { search: "sabor" }, context);
    expect(search?.map((brand) => brand.title)).toEqual(["Sabor & Arte"]);
  });

  it("pages through the whole catalogue, brands without editions included", async () => {
    const first = (await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, context)) ?? [];
    const withContents = (await getBrandsFromCms("", "", {}, context)) ?? [];
    // Turning hasContents off drops that filter from the query, so the catalogue must hold at
    // least one brand without editions for this to be strictly greater.
    expect(first.length).toBeGreaterThan(withContents.length);
    // A page past the end is an empty list, not undefined, so a caller can tell the end of the
    // catalogue from a failure.
    expect(
      await getBrandsFromCms("", "", { page: 2, hasContents: false, onlyWithId: false }, context),
    ).toEqual([]);
  });

  it("fetches one brand by id with only the fields list", async () => {
    const brand = await fetchCmsBrand(104, context);
    expect(brand?.title).toBe("Caf\u00e9 com Famosos");
    // Unlike the list requests, this one sends no country, paging or brands_only value.
    expect(backend.recorder.last("content", "/categories/104")?.query).toEqual({
      _fields: BRAND_FIELDS,
      catalogs: TEST_CATALOG,
    });
    // An id the server does not know gives undefined instead of throwing.
    expect(await fetchCmsBrand(99_999, context)).toBeUndefined();
  });

  it("fills every built-in and served home section from the sample catalogue", async () => {
    const served = (await fetchSections(context)) ?? [];
    expect(served.length).toBeGreaterThan(0);
    for (const section of [...defaultSections(), ...served]) {
      // A section without a term id asks with empty tags, and a missing type becomes the empty
      // text.
      const options = {
        tags: section.termId === undefined ? "" : String(section.termId),
        type: section.sectionType ?? "",
        filterAggregation: section.hasFilterAgregate ?? false,
      };
      // The brandPage flag decides whether a section is filled with brands or with editions, so
      // each kind goes through its own request.
      const found = section.brandPage
        ? await getBrandsFromCms("", "", options, context)
        : await getContentsFromCms("", options, context);
      // The message names the section, since a bare count would not show which turn of the loop
      // failed.
      expect(found?.length, `${section.name} (tab ${section.tab})`).toBeGreaterThan(0);
    }
  });

  it("fetches the home tab layout of the country", async () => {
    const sections = (await fetchSections(context)) ?? [];
    expect(backend.recorder.last("content", "/veltora/tabs")?.query).toEqual({
      _country: "brasil",
      catalogs: TEST_CATALOG,
    });
    // Comparing sets ignores how many sections a tab has, but requires tabs 0, 1 and 2 to be
    // present and no other.
    expect(new Set(sections.map((section) => section.tab))).toEqual(new Set([0, 1, 2]));
    expect(sections.every((section) => section.orderTab !== undefined && section.name)).toBe(true);
  });
});

describe("brand and section requests meeting bad answers", () => {
  // Answers are set per path inside each test, before the request that reads them.
  const server = useScriptedCmsServer();

  // A null id stands for an item the default request must drop.
  const brand = (id: number | null) => ({ id, name: `Marca ${id}` });
  // The tab is typed as unknown so that a case can pass the text "1", a value of the wrong type.
  const section = (name: string, tab: unknown) => ({ name, tab, order_tab: 1 });

  // None of these lists holds a numeric id, so the result is undefined rather than an empty list.
  // The next test shows that a text id is kept as an item once the list also has numeric ones.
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
    // Of the five items, the number 5 and the null id are dropped, and three remain in their
    // order.
    server.answers.set(
      "/categories",
      status(200, [brand(1), 5, brand(null), { ...brand(2), id: "2" }, brand(3)]),
    );
    const brands = await getBrandsFromCms("", "", {}, server.context);
    // an id written as text is still read (it is not null) and then has no field at all
    expect(brands?.map((b) => b.id)).toEqual([1, undefined, 3]);
    // Without a numeric id the brand cannot become a row of the catalogue.
    expect(brands?.[1]?.toCatalogueRow()).toBeUndefined();
  });

  it("fails a catalogue page with an item that is not an object rather than shorten it", async () => {
    // The default request would skip the 5, but here a shortened page could pass for a complete
    // one, so the whole page is refused.
    server.answers.set("/categories", status(200, [brand(1), 5, brand(2)]));
    expect(
      await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context),
    ).toBeUndefined();
    // A null id is still an object, so the item stays in the page with its id undefined as long as
    // another item has a numeric id.
    server.answers.set("/categories", status(200, [brand(1), brand(null)]));
    expect(
      (await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context))?.map(
        (b) => b.id,
      ),
    ).toEqual([1, undefined]);
    // With no numeric id at all, the page counts as unreadable.
    server.answers.set("/categories", status(200, [brand(null), { ...brand(2), id: "2" }]));
    expect(
      await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context),
    ).toBeUndefined();
    // An empty page is a valid answer and must not be confused with the refused ones above.
    server.answers.set("/categories", status(200, []));
    expect(await getBrandsFromCms("", "", { hasContents: false, onlyWithId: false }, server.context)).toEqual(
      [],
    );
  });

  it("gives none for one brand that fails or is not an object", async () => {
    server.answers.set("/categories/4", status(500, {}));
    expect(await fetchCmsBrand(4, server.context)).toBeUndefined();
    // The brand wrapped in a list is refused, because this path has to answer with a single
    // object.
    server.answers.set("/categories/4", status(200, [brand(4)]));
    expect(await fetchCmsBrand(4, server.context)).toBeUndefined();
    expect(await fetchCmsBrand(Number.NaN, server.context)).toBeUndefined();
  });

  it("skips a section with a value of the wrong type and keeps the others in order", async () => {
    // "B" has its tab as text and is dropped alone; "A" and "C" keep their places.
    server.answers.set("/veltora/tabs", status(200, [section("A", 0), section("B", "1"), section("C", 2)]));
    expect((await fetchSections(server.context))?.map((s) => s.name)).toEqual(["A", "C"]);
  });

  it.each([
    ["a failing status", status(500, [])],
    ["a body that is not a list", status(200, { tabs: [] })],
    ["only malformed sections", status(200, [section("B", "1"), 7])],
  ])("the tab layout with %s gives none, so the stored layout stays", async (_name, answer) => {
    server.answers.set("/veltora/tabs", answer);
    expect(await fetchSections(server.context)).toBeUndefined();
  });

  it("gives an empty layout only for an empty answer", async () => {
    // Contrast with the malformed lists above: those give undefined, while a truly empty list is
    // passed on as an empty layout.
    server.answers.set("/veltora/tabs", status(200, []));
    expect(await fetchSections(server.context)).toEqual([]);
  });
});
