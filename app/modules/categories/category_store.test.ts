/*
 * Drives a real CategoryStore over HTTP against two kinds of server and checks both sides: what
 * the store's fields hold and which requests arrived. The brand and country tests start a fake
 * backend through backendOf, may set entries in its brandListFaults, and read its recorder. The
 * last group scripts raw answers instead, for replies such as a body that breaks off. Request
 * counts and page numbers matter as much as the lists, since paging, joined loads and dropped
 * searches show up there.
 */
import { getDebugName, isAction } from "mobx";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { FakeBackend } from "../../../fake-backend/server";
import { clearBrandListFaults } from "../../../fake-backend/content_server/brand_list_faults";
import { status, useScriptedCmsServer, type Answer } from "../content/cms/testing/cms_test_servers";
import { Category } from "./category";
import {
  brandsWithEditions,
  categoryStoreOver,
  startCategoryBackend,
} from "./testing/category_store_fixture";

/**
 * Holds each backend that backendOf opens, so that afterAll can close them together once the tests
 * have run.
 */
const started: FakeBackend[] = [];
afterAll(async () => {
  await Promise.all(started.map((backend) => backend.close()));
});

/**
 * Starts a separate backend per call, so the requests a test counts are its own. Leaving out
 * brandCount leaves the size of the catalogue to the fixture.
 */
async function backendOf(brandCount?: number) {
  const opened = await startCategoryBackend(brandCount);
  started.push(opened.backend);
  return opened;
}

/**
 * The query of each brand request in order of arrival, with values as strings (page "1", not 1).
 * The category list has another path, "/veltora/categories", and is not counted here.
 */
const brandPages = (backend: FakeBackend) =>
  backend.recorder.of("content", "/categories").map((request) => request.query);

describe("the category store's state", () => {
  it("names its observables and actions after its logic part and starts empty", async () => {
    const { store } = await backendOf();
    const subject = store();
    // The names come from the name option given to makeObservable, so a renamed field or a dropped
    // option fails here.
    for (const member of ["categories", "brands", "isLoadingBrands", "isLoadingCategories"] as const) {
      expect(getDebugName(subject, member)).toBe(`_CategoryStoreBase.${member}`);
    }
    for (const member of [
      "getCategories",
      "getBrands",
      "setLoadingCategories",
      "setIsLoadingBrands",
    ] as const) {
      expect(isAction(subject[member]), member).toBe(true);
      expect(subject[member].name).toBe(`_CategoryStoreBase.${member}`);
    }
    // Both setters hand back the value they were given. The text checked below depends on these
    // two calls: it shows isLoadingBrands as true because of the first.
    expect(subject.setIsLoadingBrands(true)).toBe(true);
    expect(subject.setLoadingCategories(false)).toBe(false);
    expect(String(subject)).toBe(
      "categories: [],\nbrands: [],\nisLoadingBrands: true,\nisLoadingCategories: false",
    );
  });
});

describe("the brand search of the explore page", () => {
  // With 100 brands to a page, 250 arrive as 100, 100 and 50, which takes three requests. The
  // lower two rows fix the limit for going on: a first page of 99 still leads to a second request,
  // one of 98 ends the search.
  it.each([
    // brands with editions in the catalogue, the pages asked for
    [250, 272, 3],
    [99, 108, 2],
    [98, 106, 1],
  ])("lists all %i brands, asking %#", async (listed, brandCount, pages) => {
    const { backend, store } = await backendOf(brandCount);
    expect(brandsWithEditions(backend.context.catalogue)).toHaveLength(listed);
    const subject = store();
    await subject.getBrands("");
    expect(subject.brands).toHaveLength(listed);
    // As many distinct ids as brands means that no brand came twice where one page ends and the
    // next begins.
    expect(new Set(subject.brands.map((brand) => brand.id)).size).toBe(listed);
    expect(brandPages(backend).map((query) => query.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    // the empty search is not sent, and nothing but the first group of brands is asked
    expect(
      brandPages(backend).every((query) => !("search" in query) && !("custom_category_group" in query)),
    ).toBe(true);
    expect(subject.isLoadingBrands).toBe(false);
  });

  // Three entries without an id leave 97 readable brands on page 1, which is below the 99 that
  // still lead to a next page. The search must therefore go by the 100 entries sent. The total is
  // 250 - 3 = 247.
  it("goes on after a page of 100 of which three lack an id, counting what the server sent", async () => {
    const { backend, store } = await backendOf(272);
    const firstPage = brandsWithEditions(backend.context.catalogue).slice(0, 100);
    for (const brand of firstPage.slice(10, 13)) backend.context.brandListFaults.withoutId.add(brand.id);
    const subject = store();
    await subject.getBrands("");
    clearBrandListFaults(backend.context.brandListFaults);
    expect(brandPages(backend).map((query) => query.page)).toEqual(["1", "2", "3"]);
    expect(subject.brands).toHaveLength(247);
  });

  // Page 2 fails, so the 100 brands of page 1 stay, page 3 is not requested, and getBrands
  // resolves instead of rejecting.
  it("stops at a failing page and keeps the brands that arrived", async () => {
    const { backend, store } = await backendOf(272);
    backend.context.brandListFaults.failingPages.add(2);
    const subject = store();
    await subject.getBrands("");
    clearBrandListFaults(backend.context.brandListFaults);
    expect(brandPages(backend).map((query) => query.page)).toEqual(["1", "2"]);
    expect(subject.brands).toHaveLength(100);
    expect(subject.isLoadingBrands).toBe(false);
  });

  it("shows the first page while the next ones load", async () => {
    const { backend, store } = await backendOf(272);
    const subject = store();
    const seen: number[] = [];
    const run = subject.getBrands("");
    // The call above is not awaited: getBrands empties the list and raises the flag before its
    // first await, so both are visible at once.
    expect([subject.isLoadingBrands, subject.brands.length]).toEqual([true, 0]);
    // Samples the list about every millisecond until the third page has been requested, noting its
    // length whenever the flag is down. The first sample must be 100, because the store lowers the
    // flag and adds page 1 in the same action; lowering it earlier would give a sample of 0.
    while (brandPages(backend).length < 3) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (!subject.isLoadingBrands) seen.push(subject.brands.length);
    }
    await run;
    expect(seen.at(0)).toBe(100);
  });

  it("narrows the list to the brands whose name holds the text", async () => {
    const { backend, store } = await backendOf();
    const subject = store();
    await subject.getBrands("rodas");
    expect(subject.brands.map((brand) => brand.title)).toEqual(["Quatro Rodas Hoje", "Duas Rodas"]);
    expect(brandPages(backend).map((query) => query.search)).toEqual(["rodas"]);
    // A search without a match replaces the earlier two brands with an empty list and still lowers
    // the flag.
    await subject.getBrands("nenhuma marca assim");
    expect(subject.brands).toEqual([]);
    expect(subject.isLoadingBrands).toBe(false);
  });

  // The recorder holds decoded queries, so a slip in encoding changes what is compared:
  // "&search=x" left raw would become a second parameter, and "%" encoded twice would arrive as
  // "%25". Waiting for each search in turn keeps the requests in the order of the terms.
  it("sends every hostile term once encoded, exactly as typed", async () => {
    const { backend, store } = await backendOf();
    const subject = store();
    const terms = [
      "%",
      "_",
      "&search=x",
      "#",
      "<img src=x onerror=alert(1)>",
      "caf\u00e9 \u{1F4F0}",
      "a".repeat(1000),
    ];
    for (const term of terms) await subject.getBrands(term);
    const sent = backend.recorder.of("content", "/categories");
    expect(sent.map((request) => request.query.search)).toEqual(terms);
    expect(sent.every((request) => request.query.page === "1")).toBe(true);
  });

  // The second call raises brandsGeneration, so the answer to "rodas", held back for 300 ms, no
  // longer belongs to the current search and is dropped.
  it("shows only the later search when an earlier one answers after it", async () => {
    const { backend, store } = await backendOf();
    backend.context.brandListFaults.searchDelayMs.set("rodas", 300);
    const subject = store();
    const first = subject.getBrands("rodas");
    const second = subject.getBrands("pixel");
    await second;
    expect(subject.brands.map((brand) => brand.title)).toEqual(["Pixel"]);
    // Waiting for the older search as well is what gives its late answer the chance to overwrite
    // "Pixel"; without this the last checks would prove nothing.
    await first;
    clearBrandListFaults(backend.context.brandListFaults);
    expect(subject.brands.map((brand) => brand.title)).toEqual(["Pixel"]);
    expect(subject.isLoadingBrands).toBe(false);
  });

  // fetchBrands returns its result and writes nothing to the store. A failure gives undefined,
  // which a caller can tell apart from a category with no brands.
  it("gives the first page of one category's brands, or none when it fails", async () => {
    const { backend, store } = await backendOf();
    const subject = store();
    const brands = await subject.fetchBrands("carros-e-motos");
    expect(brands?.map((brand) => brand.title)).toEqual([
      "Quatro Rodas Hoje",
      "Motor & Estrada",
      "Duas Rodas",
    ]);
    expect(backend.recorder.last("content", "/categories")?.query).toMatchObject({
      custom_category_group: "carros-e-motos",
      page: "1",
      per_page: "100",
    });
    backend.context.brandListFaults.failingPages.add(1);
    expect(await subject.fetchBrands("carros-e-motos")).toBeUndefined();
    clearBrandListFaults(backend.context.brandListFaults);
    // the brand lists of the explore page are not touched
    expect(subject.brands).toEqual([]);
  });
});

describe("the categories of the list page", () => {
  it("are fetched once per store, in code-unit order, the one Brazil has no name for last", async () => {
    const { backend, store } = await backendOf();
    const subject = store();
    // The two simultaneous calls share one promise through categoriesLoad; the third, made after
    // it settled, returns early because the list is filled. Hence a single recorded request.
    await Promise.all([subject.getCategories(), subject.getCategories()]);
    await subject.getCategories();
    expect(
      backend.recorder.of("content", "/veltora/categories").map((request) => request.query.country),
    ).toEqual(["br"]);
    const descriptions = subject.categories.map((category) => category.description);
    expect(descriptions.slice(0, 3)).toEqual(["Carros e motos", "Casa e decoração", "Esportes"]);
    expect(descriptions.at(-2)).toBe("Viagem");
    // A category without a name for the country has an undefined description in memory, written as
    // null by toJson, and sorts behind all the named ones.
    expect(subject.categories.at(-1)?.toJson()).toEqual({
      description: null,
      key: "radio-e-podcasts",
      id: 713,
    });
    expect(subject.isLoadingCategories).toBe(false);
  });

  it("are named in the store's country", async () => {
    const { backend, cms } = await backendOf();
    const subject = categoryStoreOver(cms, backend.urls.content, "mexico");
    await subject.getCategories();
    expect(subject.categories.map((category) => category.description)).toContain("Radio y pódcasts");
    // In contrast to Brazil, no category lacks a name here, so none depends on the rule that puts
    // unnamed ones last.
    expect(subject.categories.every((category) => category.description !== undefined)).toBe(true);
  });
});

describe("the categories meeting other answers", () => {
  const server = useScriptedCmsServer();
  // Scripted answers would otherwise carry over into the next test, as the server is shared by the
  // group.
  afterEach(() => server.answers.clear());

  // The names are typed unknown so that a test can also pass a value of the wrong form.
  const category = (id: number, names: unknown) => ({ id, key: `k${id}`, country: names });
  // Announces 1000 bytes, sends 9 and destroys the socket after 20 ms, so the client sees a
  // success status but not a complete body. Taking over the reply keeps the server framework from
  // sending one of its own.
  const cut: Answer = (_request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { "Content-Type": "application/json", "Content-Length": "1000" });
    reply.raw.write('[{"id":1,');
    setTimeout(() => reply.raw.destroy(), 20);
  };

  it("sort by code units: capitals first, accented capitals after every plain letter, none last", async () => {
    server.answers.set(
      "/veltora/categories",
      status(200, [
        category(1, { br: "alfa" }),
        category(2, { co: "Nada" }),
        category(3, { br: "\u00c1guia" }),
        category(4, { br: "Zeta" }),
        category(5, {}),
      ]),
    );
    const subject = categoryStoreOver(server.context, server.base);
    await subject.getCategories();
    expect(subject.categories.map((c) => [c.id, c.description])).toEqual([
      [4, "Zeta"],
      [1, "alfa"],
      [3, "\u00c1guia"],
      [2, undefined],
      [5, undefined],
    ]);
    expect(server.seen.map((request) => request.query.country)).toEqual(["br"]);
  });

  // Reading stops at the first bad element: in the third row the valid category 3 after the 5 is
  // lost too, leaving [1]. The cut connection gives nothing, although an id was already sent,
  // because elements are read from a complete, parsed body.
  it.each<[string, Answer, (number | undefined)[]]>([
    ["a 500", status(500, []), []],
    ["a body that is not a list", status(200, { categories: [category(1, { br: "a" })] }), []],
    [
      "elements that are not objects",
      status(200, [category(1, { br: "b" }), 5, category(3, { br: "a" })]),
      [1],
    ],
    ["a value of the wrong kind", status(200, [category(1, { br: "b" }), { id: "2" }]), [1]],
    ["a cut connection", cut, []],
  ])("give what was read before %s, with no message", async (_name, answer, ids) => {
    server.answers.set("/veltora/categories", answer);
    const subject = categoryStoreOver(server.context, server.base);
    // The await is itself a check: a rejected load would fail the test here.
    await subject.getCategories();
    expect(subject.categories.map((c) => c.id)).toEqual(ids);
    expect(subject.isLoadingCategories).toBe(false);
  });

  // Reading picks one country's name out of the map, and writing gives just that name as the
  // description. "&" and "=" pass through unchanged, and a missing key or name is written as null
  // rather than left out.
  it("read a category and write it back in the same form", () => {
    const read = Category.fromJson({ id: 7, key: "a&b=c", country: { br: "Casa & Cia", co: "Casa" } }, "br");
    expect(read.toJson()).toEqual({ description: "Casa & Cia", key: "a&b=c", id: 7 });
    expect(Category.fromJson({ id: 7, country: { co: "Casa" } }, "br").toJson()).toEqual({
      description: null,
      key: null,
      id: 7,
    });
  });
});
