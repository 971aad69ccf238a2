/*
 * Exercises the home store and its cache rebuild through real database rows and real HTTP answers,
 * so that a test can compare what was asked, what was stored and what is shown. The first group
 * reads plain state, the next two run against a fake backend, and the last uses a scripted server
 * that can fail or send odd bodies. A test opens a store over its own database, triggers a load,
 * then checks the recorded requests and the table rows. Request counts are exact, so the recorders
 * must hold nothing from earlier tests when a test begins.
 */
import { getDebugName, isAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeBackend, type FakeBackend } from "../../../fake-backend/server";
import { record } from "../../core/database/daos/dao_test_support";
import { Brand } from "../../core/database/records/brand";
import { Content } from "../../core/database/records/content";
import { Section } from "../../core/database/records/section";
import { UrlLink } from "../../core/database/records/url_link";
import {
  cmsContextFor,
  status,
  useScriptedCmsServer,
  type Answer,
} from "../content/cms/testing/cms_test_servers";
import { ContentRepositoryImpl } from "../content/content_repository";
import { homeStoreOver } from "./testing/home_store_fixture";
import { defaultSections } from "./cms/default_sections";
import { HomeSection } from "./cms/home_section";

type Opened = ReturnType<typeof homeStoreOver>;

const opened: Opened[] = [];
/**
 * Opens a store the way homeStoreOver does and remembers it, so that the hook below can close its
 * database even when the test fails halfway.
 */
function open(...args: Parameters<typeof homeStoreOver>): Opened {
  const value = homeStoreOver(...args);
  opened.push(value);
  return value;
}
afterEach(async () => {
  // splice(0) hands over the entries and empties the array in one step, so the next test starts
  // with an empty list and no database is closed twice.
  await Promise.all(opened.splice(0).map(({ database }) => database.close()));
});

/**
 * Starts a backend and a CMS context pointing at its content address. Without a brandCount the
 * catalogue setting stays undefined, which leaves the size to the backend. The caller owns the
 * backend and has to close it.
 */
async function startBackend(brandCount?: number) {
  const backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: brandCount === undefined ? undefined : { brandCount },
  });
  return { backend, cms: cmsContextFor(backend.urls.content, backend.context.settings) };
}

/**
 * The table name and the condition go into the SQL text as they are; values in params are bound to
 * the question marks. The order by internal_id matters to the tests that compare rows as lists,
 * such as the one on banner write order.
 */
const rowsOf = async ({ database }: Opened, table: string, where = "1=1", params: string[] = []) =>
  database.all(`SELECT * FROM "${table}" WHERE ${where} ORDER BY "internal_id";`, params);

describe("the home store's state", () => {
  it("names every observable, computed value and action as its logic part's member", () => {
    const { store } = homeStoreOver(
      cmsContextFor("http://127.0.0.1:9", { cmsBasicCredential: "", cmsApiKey: "" }),
    );
    // The keyof type makes the compiler reject a member the store no longer has, while the debug
    // name beside it is a plain string that only the assertion below checks.
    const expected: [keyof typeof store, string][] = [
      ["currentPage", "_HomeStoreBase.currentPage"],
      ["showSkeleton", "_HomeStoreBase.showSkeleton"],
      ["clicked", "_HomeStoreBase.clicked"],
      ["sections", "_HomeStoreBase.sections"],
      ["beginContents", "_HomeStoreBase.beginContents"],
      ["magazineContents", "_HomeStoreBase.magazineContents"],
      ["newspaperContents", "_HomeStoreBase.newspaperContents"],
    ];
    for (const [member, name] of expected) expect(getDebugName(store, member)).toBe(name);
    // The const assertion keeps the member names as literals, so that store[member] has the type
    // of these methods and its name can be read without a cast.
    for (const [member, name] of [
      ["getSectionsFromDb", "_HomeStoreBase.getSectionsFromDb"],
      ["getSectionsFromApi", "_HomeStoreBase.getSectionsFromApi"],
      ["getBannerContents", "_HomeStoreBase.getBannerContents"],
      ["mockSections", "_HomeStoreBase.mockSections"],
      ["setCurrentPage", "_HomeStoreBase.setCurrentPage"],
    ] as const) {
      expect(isAction(store[member]), member).toBe(true);
      expect(store[member].name, member).toBe(name);
    }
    expect([store.currentPage, store.showSkeleton, store.clicked, store.sections]).toEqual([
      0,
      false,
      false,
      [],
    ]);
    expect(store.pageController.page).toBe(0);
  });

  it("splits the sections by tab in list order; a section without a tab is on none", () => {
    const { store } = homeStoreOver(
      cmsContextFor("http://127.0.0.1:9", { cmsBasicCredential: "", cmsApiKey: "" }),
    );
    const section = (name: string, tab?: number) => new HomeSection({ name, tab });
    // Tabs 0, 1 and 2 feed beginContents, magazineContents and newspaperContents. The list is
    // deliberately not grouped: "a" and "e" both have tab 1 and must come out in that order, and
    // "c" has an undefined tab, which matches none of the three filters.
    store.sections = [section("a", 1), section("b", 0), section("c"), section("d", 2), section("e", 1)];
    expect(store.beginContents.map((s) => s.name)).toEqual(["b"]);
    expect(store.magazineContents.map((s) => s.name)).toEqual(["a", "e"]);
    expect(store.newspaperContents.map((s) => s.name)).toEqual(["d"]);
  });
});

describe("the home cache rebuild against the fake content server", () => {
  let backend: FakeBackend;
  let cms: ReturnType<typeof cmsContextFor>;

  beforeAll(async () => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block instead of an assignment to the two outer variables.
    ({ backend, cms } = await startBackend());
  });
  afterAll(() => backend.close());
  // The backend is shared by the whole group, so its recorder is cleared before each test;
  // otherwise the exact request counts would include those of the test before.
  beforeEach(() => backend.recorder.clear());

  // Reads the recorder anew at each call, so counts grow through a test: a second rebuild adds to
  // the number seen after the first.
  const requests = (path: string) => backend.recorder.of("content", path);

  it("with the dynamic home off, lays out the 27 built-in sections and never asks for the tabs", async () => {
    const home = open(cms);
    // This stored row shows that the built-in layout goes to the store without touching the
    // sections table: after the sync the row is still there alone, although 27 sections are shown.
    await home.daos.sectionsDao.insertSections([
      new Section({ slug: "kept", name: "Kept", orderTab: 1, tab: 0 }),
    ]);
    await home.daos.urlLinksDao.insertUrlLink(new UrlLink({ contentId: 1, url: "", type: "document" }));
    await home.daos.urlLinksDao.insertUrlLink(
      new UrlLink({ contentId: 2, url: "https://x/2.pdf", type: "document" }),
    );

    // An empty list is the answer when the dynamic home is off. It differs from undefined, which
    // the same method gives when it is on and the served layout cannot be used.
    expect(await home.store.getSectionsFromApi()).toEqual([]);
    await home.store.syncHome();

    expect(requests("/veltora/tabs")).toHaveLength(0);
    expect((await rowsOf(home, "sections")).map((row) => row.name)).toEqual(["Kept"]);
    // the built-in layout as it stands, 27 sections in its own order
    expect(home.store.sections).toEqual([...defaultSections()]);
    expect(home.store.sections).toHaveLength(27);
    expect(home.store.beginContents.slice(0, 2).map((s) => s.name)).toEqual([
      "Jornais Mais Lidos",
      "Revistas Mais Lidas",
    ]);
    expect([home.store.magazineContents.length, home.store.newspaperContents.length]).toEqual([14, 3]);
    // the stored link without an address is gone, the other stays
    expect((await rowsOf(home, "url_links")).map((row) => row.url)).toEqual(["https://x/2.pdf"]);
  });

  it("writes the catalogue, both banner kinds and every built-in section, each shared key loaded once", async () => {
    const home = open(cms);
    await home.store.syncHome();

    const catalogue = await rowsOf(home, "brands", `"menu_description" = 'static'`);
    // The expected number comes from the backend's own catalogue, limited to brands with "brasil"
    // among their countries, so it follows the fixture if the catalogue grows.
    expect(catalogue).toHaveLength(
      backend.context.catalogue.brands.filter((b) => b.countries.includes("brasil")).length,
    );
    for (const type of ["jornal", "revista"]) {
      const banners = await rowsOf(home, "brands", `"menu_description" = 'banner' AND "type" = ?`, [type]);
      expect(banners.length, type).toBeGreaterThan(0);
      expect(banners.every((row) => row.category === "destaque_banner")).toBe(true);
    }
    // Looks up each section by the key its rows are stored under: brand pages in brands by name
    // and kind, the rest in contents by name and term id written as text. An empty result would
    // mean that the section was not loaded or was written under another key.
    for (const section of home.store.sections) {
      const rows = section.brandPage
        ? await rowsOf(home, "brands", `"menu_description" = ? AND "type" = ?`, [
            section.name ?? "",
            section.sectionType ?? "",
          ])
        : await rowsOf(home, "contents", `"menu_description" = ? AND "tag" = ?`, [
            section.name ?? "",
            section.termId === undefined ? "" : String(section.termId),
          ]);
      expect(rows.length, `${section.name} (tab ${section.tab})`).toBeGreaterThan(0);
    }
    // 23 distinct keys among the 27 sections: the repeated ones ask once
    const postsWithTag = (tag: string) => requests("/posts").filter((r) => r.query.tags === tag);
    expect(postsWithTag("9")).toHaveLength(1);
    expect(postsWithTag("10")).toHaveLength(1);
    expect(postsWithTag("37")).toHaveLength(1);
    // The 20 post requests and the three category requests of the brand sections make up the 23
    // distinct keys. A request per section would give 27 instead.
    expect(requests("/posts")).toHaveLength(20);
    // "Lançamentos" asks for the first editions of any kind, in the server's order
    const launches = requests("/posts").filter((r) => r.query.tags === undefined);
    // Absent query fields print as "undefined" in the template, so the third entry is the request
    // without a kind. The list is sorted because the order in which the requests arrive is not
    // part of the rule.
    expect(
      launches.map((r) => `${r.query.custom_category_type}:${r.query.filter_aggregation}`).sort(),
    ).toEqual(["jornal:undefined", "revista:undefined", "undefined:undefined"]);
    // one catalogue page, two banner kinds, three brand sections
    expect(requests("/categories")).toHaveLength(6);
    // the two "Sugestão de leitura" sections share one set of rows, and a second rebuild replaces it
    const shared = () =>
      rowsOf(home, "contents", `"menu_description" = 'Sugestão de leitura' AND "tag" = '9'`);
    // Compares the content ids and not internal_id, because a rebuild deletes and inserts the rows
    // again and they get new internal ids. Equal id lists also show that the second run did not
    // append a second copy.
    const first = (await shared()).map((row) => row.id);
    await home.store.syncHome();
    expect((await shared()).map((row) => row.id)).toEqual(first);
  });

  it("a call while a rebuild runs joins it", async () => {
    const home = open(cms);
    const first = home.store.syncHome();
    const second = home.store.syncHome();
    // Compares the promise itself, so syncHome has to hand out the one it keeps. Declaring it
    // async would wrap the result in a new promise at each call and fail here, even if the work
    // were shared.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(requests("/categories")).toHaveLength(6);
    await home.store.syncHome();
    // The first rebuild made six category requests and this one adds six more, so a finished
    // rebuild is not joined or reused.
    expect(requests("/categories")).toHaveLength(12);
  });

  it("a rebuild held by a server that does not answer releases its callers after the bound and writes nothing late", async () => {
    /** Counts the brand answers that have come back, late ones included. */
    class CountingRepository extends ContentRepositoryImpl {
      answered = 0;
      /**
       * Counts in finally, so a failed answer is counted too. The await inside the return is
       * needed: without it the counter would rise as soon as the request was sent, not when its
       * answer came back.
       */
      override async getBrandsFromCms(...args: Parameters<ContentRepositoryImpl["getBrandsFromCms"]>) {
        try {
          return await super.getBrandsFromCms(...args);
        } finally {
          this.answered += 1;
        }
      }
    }
    const repository = new CountingRepository({ cms });
    // The bound is cut to 300 ms so that a rebuild gives up quickly here, and the counting
    // repository takes the place of the usual one.
    const home = open(cms, undefined, { rebuildBoundMs: 300, contentRepository: repository });
    await home.store.syncHome();
    // Remembers internal ids because they change when rows are deleted and inserted again. Equal
    // lists therefore prove that nothing was rewritten, even with the same content.
    const cached = async () => ({
      brands: (await rowsOf(home, "brands")).map((row) => row.internal_id),
      contents: (await rowsOf(home, "contents")).map((row) => row.internal_id),
    });
    const before = await cached();
    backend.recorder.clear();
    // The warm-up rebuild above filled the tables and raised the counter, so both the recorder and
    // the counter go back to zero before the server is held.
    repository.answered = 0;
    const release = backend.context.contentFaults.hold("/categories");
    try {
      const first = home.store.syncHome();
      expect(home.store.syncHome()).toBe(first);
      await first;
      // given up: the next call starts afresh instead of joining it
      const next = home.store.syncHome();
      expect(next).not.toBe(first);
      await next;
      // Two rebuilds were started and each got as far as its first three category requests, one
      // catalogue page and two banner kinds, which gives six. The brand sections would have added
      // more.
      expect(requests("/categories")).toHaveLength(6);
      expect(repository.answered).toBe(0);
    } finally {
      // Released in finally because the backend is shared: a failed assertion would otherwise
      // leave the category requests of later tests held.
      release();
    }
    // the held answers come in late: the given-up rebuilds write none of them and go no further
    await vi.waitFor(() => expect(repository.answered).toBe(6));
    await home.settle();
    expect(await cached()).toEqual(before);
    expect(requests("/posts")).toHaveLength(0);
    // and the home refreshes again
    await home.store.syncHome();
    // The recorder was last cleared before the hold and the count was still zero just above, so
    // all 20 belong to this last rebuild.
    expect(requests("/posts")).toHaveLength(20);
    expect((await cached()).contents).not.toEqual(before.contents);
  });

  it("with the dynamic home on, stores the served layout and shows it by its order", async () => {
    const home = open(cms, { dynamicHome: true });
    await home.store.syncHome();
    const served = backend.context.catalogue.sections;
    expect(await rowsOf(home, "sections")).toHaveLength(served.length);
    expect(home.store.sections.map((s) => s.orderTab)).toEqual(
      served.map((s) => s.order_tab).sort((a, b) => a - b),
    );
    // The expected names are filtered but not sorted, so this relies on the fixture listing its
    // tab 0 sections in rising order_tab already.
    expect(home.store.beginContents.map((s) => s.name)).toEqual(
      served.filter((s) => s.tab === 0).map((s) => s.name),
    );
  });

  it("two edition sections of one name and no term id, one of each kind, keep each other's rows", async () => {
    const home = open(cms);
    const recent = (sectionType: string) => new HomeSection({ name: "Recentes", sectionType });
    const kinds = async () =>
      (await rowsOf(home, "contents", `"menu_description" = 'Recentes'`)).map((row) => row.type);
    // each loads alone, one after the other, as two rebuilds would
    await home.store.loadSectionContents([recent("revista")]);
    await home.store.loadSectionContents([recent("jornal")]);
    const stored = await kinds();
    expect(stored).toContain("revista");
    expect(stored).toContain("jornal");
    // and side by side, again and again: the same rows
    await home.store.loadSectionContents([recent("jornal"), recent("revista")]);
    // Sorted on both sides because two loads side by side may write in either order. Comparing the
    // full lists also catches rows added twice, which a check for both kinds would miss.
    expect((await kinds()).sort()).toEqual(stored.sort());
  });

  it("a watcher of a section never sees its rows gone between the delete and the insert", async () => {
    const home = open(cms);
    // Fills the section before the watch begins, so that an empty list seen later can come only
    // from a replacement and not from a fresh database.
    await home.store.syncHome();
    const watched = record(home.daos.contentsDao.watchContents("Sugestão de leitura", { tag: "9" }));
    await home.settle();
    await home.store.syncHome();
    await home.settle();
    watched.stop();
    // the rows of other sections changed too, so the section was read again several times: always full
    expect(watched.values.length).toBeGreaterThan(2);
    expect(watched.values.map((rows) => rows.length > 0)).not.toContain(false);
  });

  it("a failed insert keeps the rows its delete would have removed", async () => {
    const home = open(cms);
    await home.store.syncHome();
    const before = await rowsOf(home, "contents", `"menu_description" = 'Geek'`);
    expect(before.length).toBeGreaterThan(0);
    // The trigger refuses inserts of "Geek" rows but not deletes, so the replacement fails after
    // its delete has run. The old rows survive only if both statements belong to one transaction.
    await home.database.run(
      `CREATE TRIGGER "refuse_geek" BEFORE INSERT ON "contents" WHEN NEW."menu_description" = 'Geek' ` +
        `BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    await expect(home.store.getContentsFromApi("Geek", false, "37", "revista")).rejects.toThrow(/refused/);
    // The rows are compared with all their columns, internal_id included, so the same rows must
    // still be there and not copies inserted again.
    expect(await rowsOf(home, "contents", `"menu_description" = 'Geek'`)).toEqual(before);
  });

  it("a database failure in one of the three first loads ends the rebuild after all three, before the sections", async () => {
    const home = open(cms);
    await home.database.run(
      `CREATE TRIGGER "refuse_catalogue" BEFORE INSERT ON "brands" WHEN NEW."menu_description" = 'static' ` +
        `BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    await expect(home.store.syncHome()).rejects.toThrow(/refused/);
    // The catalogue insert was refused, yet the banners are stored: the rebuild lets the other
    // first loads finish before it passes the error on. The absence of post requests then shows
    // that it stopped before the sections.
    expect((await rowsOf(home, "brands", `"menu_description" = 'banner'`)).length).toBeGreaterThan(0);
    expect(requests("/posts")).toHaveLength(0);
    // the failure ended that run only: the next call rebuilds again
    await home.database.run(`DROP TRIGGER "refuse_catalogue";`);
    await home.store.syncHome();
    expect((await rowsOf(home, "brands", `"menu_description" = 'static'`)).length).toBeGreaterThan(0);
  });
});

describe("catalogue paging against sized catalogues", () => {
  // A page holds 100 brands and a shorter one ends the load. 250 brands come as 100, 100 and 50;
  // 200 fill two pages exactly, so a third, empty page is needed to find the end; 99 already fall
  // short on the first.
  it.each([
    [250, ["1", "2", "3"], 250],
    [200, ["1", "2", "3"], 200],
    [99, ["1"], 99],
  ])("a catalogue of %i brands takes pages %j and stores %i rows", async (brandCount, pages, stored) => {
    const { backend, cms } = await startBackend(brandCount);
    try {
      const home = open(cms);
      await home.store.loadBrandCatalogue();
      expect(backend.recorder.of("content", "/categories").map((r) => r.query.page)).toEqual(pages);
      expect(await rowsOf(home, "brands", `"menu_description" = 'static'`)).toHaveLength(stored);
    } finally {
      await backend.close();
    }
  });

  it("against a server that ignores the page number, stops at the repeated page and keeps the first", async () => {
    const { backend, cms } = await startBackend(250);
    try {
      backend.context.contentFaults.pageIgnored.add("/categories");
      const home = open(cms);
      await home.store.loadBrandCatalogue();
      // Page 2 brings the brands of page 1 again, which ends the load before a page 3 is asked
      // for. The 100 rows stored show that the repeated page was not added a second time.
      expect(backend.recorder.of("content", "/categories").map((r) => r.query.page)).toEqual(["1", "2"]);
      expect(await rowsOf(home, "brands", `"menu_description" = 'static'`)).toHaveLength(100);
    } finally {
      await backend.close();
    }
  });
});

describe("the home cache meeting failing or scripted answers", () => {
  // Tests set an answer per path in server.answers and read the requests back from server.seen,
  // which they compare with exact lists.
  const server = useScriptedCmsServer();
  const brand = (id: number) => ({
    id,
    name: `Marca ${id}`,
    meta: { "featured-image-medium": `https://x/${id}.png` },
  });
  // Makes brands with consecutive ids: brands(10, 2) gives 10 and 11. A count of 100 makes a full
  // catalogue page, so the loader goes on to ask for the next one.
  const brands = (from: number, count: number) => Array.from({ length: count }, (_, i) => brand(from + i));
  // Turns a function of the query into an answer. Returning undefined means a failure with status
  // 500, while an empty array is a successful answer with nothing in it; the tests below depend on
  // that difference.
  const byQuery =
    (answer: (query: Record<string, string>) => unknown): Answer =>
    (request, reply) => {
      const body = answer(request.query as Record<string, string>);
      return body === undefined ? reply.code(500).send({}) : reply.send(body);
    };

  it("a failed second catalogue page keeps the catalogue stored before", async () => {
    const home = open(server.context);
    await home.daos.brandsDao.insertBrands([
      new Brand({ id: 1, title: "Old", menuDescription: "static" }),
      new Brand({ id: 2, title: "Old too", menuDescription: "static" }),
    ]);
    server.answers.set(
      "/categories",
      byQuery((query) => (query.page === "1" ? brands(10, 100) : undefined)),
    );
    await home.store.loadBrandCatalogue();
    // None of the 100 brands of the good first page is stored, so the pages must be gathered in
    // full before the old catalogue is replaced. The load also resolves: a failed request is not
    // thrown to the caller.
    expect((await rowsOf(home, "brands")).map((row) => row.title)).toEqual(["Old", "Old too"]);
    expect(server.seen.map((r) => r.query.page)).toEqual(["1", "2"]);
  });

  // Both pages have 100 entries with some that read as proper brands. Skipping the bad ones and
  // storing the rest would replace the catalogue with a partial one, so a single bad entry has to
  // fail the whole load.
  it.each([
    [
      "one brand and 99 objects without ids",
      [brand(1), ...Array.from({ length: 99 }, () => ({ name: "x" }))],
    ],
    ["a brand whose id is a text", [...brands(10, 99), { id: "12", name: "Doze" }]],
  ])("a catalogue page of %s fails the load and keeps the stored catalogue", async (_case, page) => {
    const home = open(server.context);
    await home.daos.brandsDao.insertBrands([new Brand({ id: 1, title: "Old", menuDescription: "static" })]);
    server.answers.set("/categories", status(200, page));
    await home.store.loadBrandCatalogue();
    expect((await rowsOf(home, "brands")).map((row) => row.title)).toEqual(["Old"]);
  });

  it("a server that answers new full pages for ever is asked for 100 pages, which are stored", async () => {
    const home = open(server.context);
    server.answers.set(
      "/categories",
      byQuery((query) => brands(Number(query.page) * 1000, 100)),
    );
    await home.store.loadBrandCatalogue();
    expect(server.seen).toHaveLength(100);
    expect(await rowsOf(home, "brands", `"menu_description" = 'static'`)).toHaveLength(10_000);
  });

  it("a banner answer of zero newspapers empties the newspaper banners and leaves the magazines", async () => {
    const home = open(server.context);
    const banner = (id: number, type: string) =>
      new Brand({ id, title: `B${id}`, menuDescription: "banner", category: "destaque_banner", type });
    await home.daos.brandsDao.insertBrands([banner(1, "jornal"), banner(2, "revista")]);
    server.answers.set(
      "/categories",
      byQuery((query) => (query.custom_category_type === "jornal" ? [] : brands(30, 2))),
    );
    await home.store.getBannerContents();
    const rows = await rowsOf(home, "brands");
    // Newspaper 1 is gone because its kind was answered with an empty list, which counts as a
    // valid result. Magazine 2 is replaced by the two served ones, 30 and 31.
    expect(rows.map((row) => [row.id, row.type, row.tag])).toEqual([
      [30, "revista", null],
      [31, "revista", null],
    ]);
    expect(server.seen.map((r) => r.query.custom_tag_group)).toEqual(["destaque_banner", "destaque_banner"]);
  });

  it("writes the banner's newspapers before its magazines, whichever answer comes first", async () => {
    const home = open(server.context);
    for (const slowKind of ["revista", "jornal"]) {
      server.answers.set("/categories", async (request) => {
        const { custom_category_type: type } = request.query as Record<string, string>;
        // Holding back one kind per turn makes the answers arrive in opposite orders in the two
        // turns, while the expected row order stays the same. The writes must therefore wait for
        // their place and not follow the arrival.
        if (type === slowKind) await new Promise((resolve) => setTimeout(resolve, 50));
        return type === "jornal" ? brands(10, 2) : brands(20, 2);
      });
      await home.store.getBannerContents();
      const rows = await rowsOf(home, "brands", `"menu_description" = 'banner'`);
      expect(
        rows.map((row) => [row.id, row.type]),
        `${slowKind} answering last`,
      ).toEqual([
        [10, "jornal"],
        [11, "jornal"],
        [20, "revista"],
        [21, "revista"],
      ]);
    }
  });

  it("a failed section request leaves its rows and the other sections go on", async () => {
    const home = open(server.context);
    const old = new Content({ id: 5, title: "Old", menuDescription: "Geek", tag: "37" });
    await home.daos.contentsDao.insertContents([old]);
    server.answers.set(
      "/posts",
      byQuery((query) => (query.tags === "37" ? undefined : [])),
    );
    await home.store.loadSectionContents([
      new HomeSection({ name: "Geek", termId: 37, sectionType: "revista" }),
      new HomeSection({ name: "Gastronomia", termId: 36, sectionType: "revista" }),
    ]);
    // Tag 37 fails and keeps its old row; tag 36 gets an empty but valid answer and adds nothing.
    // The call itself does not reject, so one failed section cannot stop the others.
    expect((await rowsOf(home, "contents")).map((row) => row.title)).toEqual(["Old"]);
    expect(server.seen.map((r) => r.query.tags).sort()).toEqual(["36", "37"]);
  });

  it("with the dynamic home on, a layout answer with no section that can be shown keeps the stored layout", async () => {
    const home = open(server.context, { dynamicHome: true });
    await home.daos.sectionsDao.insertSections([
      new Section({ slug: "s", name: "Stored", orderTab: 1, tab: 0 }),
    ]);
    // Loads the stored layout into the store first, so that each answer below can be checked
    // against both the shown sections and the table.
    await home.store.getSectionsFromDb();
    for (const answer of [
      status(500, []),
      status(200, []),
      status(200, [null, null, null]),
      // unknown fields read as sections without name or order
      status(200, [{ title: "Capa", position: 1 }, { unknown: true }]),
      status(200, [
        { name: "Unordered", tab: 0 },
        { name: "", order_tab: 1, tab: 0 },
      ]),
    ]) {
      server.answers.set("/veltora/tabs", answer);
      expect(await home.store.getSectionsFromApi()).toBeUndefined();
      expect(home.store.sections.map((s) => s.name)).toEqual(["Stored"]);
      expect((await rowsOf(home, "sections")).map((row) => row.name)).toEqual(["Stored"]);
    }
  });

  it("stores every served section, shows only those with a name and an order", async () => {
    const home = open(server.context, { dynamicHome: true });
    server.answers.set(
      "/veltora/tabs",
      status(200, [
        { name: "Second", order_tab: 2, tab: 0 },
        { name: "", order_tab: 1, tab: 0 },
        { name: "Unordered", tab: 1 },
        { name: "First", order_tab: 1, tab: 1 },
      ]),
    );
    const served = await home.store.getSectionsFromApi();
    // The returned list keeps the served order and includes the entries that cannot be shown;
    // filtering and sorting apply to what the store shows.
    expect(served?.map((s) => s.name)).toEqual(["Second", "", "Unordered", "First"]);
    expect((await rowsOf(home, "sections")).map((row) => [row.name, row.slug])).toEqual([
      ["Second", ""],
      ["", ""],
      ["Unordered", ""],
      ["First", ""],
    ]);
    // Of the four served, the one without a name and "Unordered" drop out. The other two are
    // sorted by order_tab, which puts "First" with 1 ahead of "Second" with 2, the reverse of the
    // served order.
    expect(home.store.sections.map((s) => s.name)).toEqual(["First", "Second"]);
  });
});
