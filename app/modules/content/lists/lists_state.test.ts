/*
 * Runs the two list states against a fake backend and a real content database, with the navigation
 * and notice callbacks replaced by stubs. One backend serves the whole file, while its request
 * record is cleared and a new store opened before each test, so rows and requests of one test do
 * not reach the next. Each group has a `list` helper that builds a state over the current store;
 * the tests then drive the state and compare its rows, the recorded calls or the requests that
 * reached the backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { testContentStore } from "../testing/content_test_support";
import { BrandsByDescriptionPageState } from "./brands_by_description_page_state";
import { contentsOfArgument } from "./contents_argument";
import { ContentsByDescriptionPageState } from "./contents_by_description_page_state";

let backend: FakeBackend;
/**
 * Replaced before each test, so helpers read it when they are called and must not keep a copy from
 * an earlier test.
 */
let opened: ReturnType<typeof testContentStore>;

beforeAll(async () => {
  // The 40 editions of the extra brand are twice the 20 that a load is expected to bring, so a
  // missing limit would show.
  backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: { extraBrands: [{ name: "Quarenta", editions: 40 }] },
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.recorder.clear();
  // Before the first test nothing has been opened yet, hence the optional call.
  await opened?.database.close();
  opened = testContentStore(backend);
});

const edition = (id: number, menuDescription: string) =>
  new Content({ id, title: `Edição ${id}`, imageMediumUrl: `m${id}`, menuDescription });

describe("the brands of a section", () => {
  // Stub callbacks append to `calls` in the order they run, so one comparison checks what
  // happened, in which order, and that nothing else was called.
  function list(tabDescription: string, description = "Mais lidas") {
    const calls: string[] = [];
    const state = new BrandsByDescriptionPageState(
      { description, tabDescription },
      {
        // Goes to the real query, so the matching of names and the redraws are tested along with
        // the state.
        watchBrands: (menuDescription) => opened.daos.brandsDao.watchBrands(menuDescription),
        makeNotices: () => ({ busy: false, start: () => calls.push("notices"), dispose: () => undefined }),
        closeTopNotice: () => calls.push("close notice"),
        sendSectionBackEvent: (section, tab) => calls.push(`back ${section} ${tab}`),
        push: async (address) => void calls.push(address),
        pop: () => void calls.push("pop"),
        // Thrown on instead of being added to `calls`, where it would look like one more step.
        reportError: (error) => {
          throw error;
        },
      },
    );
    return { state, calls };
  }

  it("redraws when the home rebuilds the section in the background, matching the name whole", async () => {
    // The second name begins with the first one, so a match by prefix or substring would give [1,
    // 2] where [1] is expected.
    await opened.daos.brandsDao.insertBrands([
      new Brand({ id: 1, title: "Um", menuDescription: "Mais lidas" }),
      new Brand({ id: 2, title: "Dois", menuDescription: "Mais lidas da semana" }),
    ]);
    const { state, calls } = list("home_main");
    state.start();
    // Rows arrive through the watch some time after `start`, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(state.brands?.map((b) => b.id)).toEqual([1]));
    await opened.daos.brandsDao.deleteBrands("Mais lidas");
    // The rebuilt row is in capitals while the list was opened with "Mais lidas": the match
    // ignores case.
    await opened.daos.brandsDao.insertBrands([
      new Brand({ id: 3, title: "Três", menuDescription: "MAIS LIDAS" }),
    ]);
    await vi.waitFor(() => expect(state.brands?.map((b) => b.id)).toEqual([3]));
    state.openBrand(state.brands![0]!);
    // Compared before `dispose`, which can add a back entry of its own, as the last test of this
    // group shows.
    expect(calls).toEqual(["notices", "/content/brand?brandId=3"]);
    state.dispose();
  });

  // `%` and `_` are wildcards of SQL's LIKE and the backslash is a common escape character; the
  // last name has a NUL in its middle. Taken as a pattern, `%` would also find "qualquer" and give
  // [1, 2] instead of [2].
  it.each(["%", "_", "\\", "a\u0000b"])("the description %j matches only itself", async (description) => {
    await opened.daos.brandsDao.insertBrands([
      new Brand({ id: 1, title: "Um", menuDescription: "qualquer" }),
      new Brand({ id: 2, title: "Dois", menuDescription: description }),
    ]);
    const { state } = list("home_main", description);
    state.start();
    await vi.waitFor(() => expect(state.brands?.map((b) => b.id)).toEqual([2]));
    state.dispose();
  });

  it("the back button closes a notice and leaves with no event; the system's back tells the tab", () => {
    // `back` has already left the page, so the `dispose` that follows must add no event for the
    // tab.
    const button = list("home_main");
    button.state.back();
    button.state.dispose();
    expect(button.calls).toEqual(["close notice", "pop"]);
    // Here `dispose` comes without `back`, as when the system closes the page, and that alone
    // sends the event with the section and tab.
    const system = list("home_magazine");
    system.state.dispose();
    expect(system.calls).toEqual(["back Mais lidas home_magazine"]);
  });
});

describe("the editions of a title", () => {
  function list(route: { brands?: string; contentList?: Content[] }, description = "Mais lidas") {
    const watched: string[] = [];
    const state = new ContentsByDescriptionPageState(
      { description, contentList: route.contentList ?? [], brands: route.brands },
      {
        contentStore: opened.store,
        watchContents: (menuDescription) => {
          watched.push(menuDescription);
          return opened.daos.contentsDao.watchContents(menuDescription);
        },
        push: async () => undefined,
        reportError: (error) => {
          throw error;
        },
      },
    );
    return { state, watched };
  }

  // A function because the backend exists only once `beforeAll` has run; the id is found by name
  // and turned into the string that the route carries.
  const brandId = () => String(backend.context.catalogue.brands.find((b) => b.name === "Quarenta")!.id);

  it("with editions brought, asks and watches nothing, whatever the brands say", async () => {
    // Brands alone would cause a request, so the empty record below shows that the editions
    // brought take precedence.
    const { state } = list({ contentList: [edition(1, "")], brands: brandId() });
    await state.loadContentsFromCms();
    expect(state.showsCachedRows).toBe(false);
    expect(state.contentList.map((c) => c.id)).toEqual([1]);
    expect(backend.recorder.of("content")).toEqual([]);
  });

  it("without brands, the cached rows of the title; with them, 20 in the server's order", async () => {
    // The edition under "Outra" must stay out of the result, which proves that the cached rows are
    // filtered by title.
    await opened.daos.contentsDao.insertContents([edition(1, "Mais lidas"), edition(2, "Outra")]);
    const cached = list({});
    await cached.state.loadContentsFromCms();
    expect(cached.state.showsCachedRows).toBe(true);
    expect((await cached.state.watchContents().get()).map((c) => c.id)).toEqual([1]);
    expect(backend.recorder.of("content")).toEqual([]);

    // Same title and same cached rows as above; only the brand differs, and it turns the list from
    // the cache to the server.
    const fetched = list({ brands: brandId() });
    await fetched.state.loadContentsFromCms();
    const order = backend.context.catalogue.editions
      .filter((e) => String(e.brandId) === brandId())
      .map((e) => e.id);
    // The comparison depends on order: the first 20 of the brand's 40 editions, as the catalogue
    // lists them.
    expect(fetched.state.contentList.map((c) => c.id)).toEqual(order.slice(0, 20));
    expect(fetched.state.showsCachedRows).toBe(false);
    expect(fetched.state.isLoading).toBe(false);
  });

  it("a failed request falls back to the cached rows", async () => {
    // Only the content address is changed, to a local port where no server is expected, so the
    // request fails at the connection. Brand "7" therefore need not exist.
    const failing = testContentStore({
      ...backend,
      urls: { ...backend.urls, content: "http://127.0.0.1:9" },
    });
    try {
      const state = new ContentsByDescriptionPageState(
        { description: "Mais lidas", contentList: [], brands: "7" },
        {
          contentStore: failing.store,
          watchContents: (menuDescription) => failing.daos.contentsDao.watchContents(menuDescription),
          push: async () => undefined,
          reportError: (error) => {
            throw error;
          },
        },
      );
      await state.loadContentsFromCms();
      // The loading flag must be lowered after a failure too, or the page would keep waiting
      // instead of showing its cached rows.
      expect(state.isLoading).toBe(false);
      expect(state.showsCachedRows).toBe(true);
    } finally {
      // This database is not the one in `opened`, which `beforeEach` closes, so the test closes it
      // itself, even when an expectation fails.
      await failing.database.close();
    }
  });

  it("takes the editions of a navigation as rows or their JSON forms, and nothing else", () => {
    const row = edition(1, "");
    // A row and its JSON form are kept in their order; an object with only an id and a bare string
    // are dropped without an error.
    expect(contentsOfArgument([row, edition(2, "").toJson(), { id: 3 }, "x"]).map((c) => c.id)).toEqual([
      1, 2,
    ]);
    expect(contentsOfArgument("not a list")).toEqual([]);
  });
});
