/*
 * Runs BrandPageState without any rendering, over a real content store whose requests go to a fake
 * backend and whose rows lie in a local database. Navigation, analytics, the connection check and
 * the favourite toggle are replaced by recorders, so a test calls the state's methods and then
 * reads what was requested, pushed, sent or called. The backend is started once for the file,
 * while its recorded requests, its faults and the store are renewed before every test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { Favorite } from "../../../core/database/records/favorite";
import { parseAddress } from "../../../core/router/route_address";
import { decodeRouteArgument, encodeRouteArgument } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";
import { testContentStore } from "../testing/content_test_support";
import { BrandPageState, type BrandPageRoute } from "./brand_page_state";
import { readBrandRoute } from "./brand_route_values";

let backend: FakeBackend;
let opened: ReturnType<typeof testContentStore>;

beforeAll(async () => {
  // The edition counts sit around the page size of 20: one short page, one exactly full page, and
  // two full pages.
  backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: {
      extraBrands: [
        { name: "Dezenove", editions: 19 },
        { name: "Vinte", editions: 20 },
        { name: "Quarenta", editions: 40 },
      ],
    },
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.recorder.clear();
  backend.context.contentFaults.clear();
  // Before the first test nothing is open yet, hence the `?.`; afterwards the previous test's
  // database is closed before its handle is replaced.
  await opened?.database.close();
  opened = testContentStore(backend);
});

const brandNamed = (name: string) => {
  const brand = backend.context.catalogue.brands.find((b) => b.name === name)!;
  return new Brand({ id: brand.id, title: brand.name });
};

/** The page over the real store; the screen's parts write to lists. */
function page(
  route: BrandPageRoute,
  { loggedIn = true, connectionCheck }: { loggedIn?: boolean; connectionCheck?: () => Promise<void> } = {},
) {
  // The fakes write to these lists before their first await, so a test may read an event or a
  // pushed address right after the tap, without waiting.
  const events: { name: string; params: unknown }[] = [];
  const pushed: { address: string; argument: unknown }[] = [];
  const calls: string[] = [];
  const state = new BrandPageState(route, {
    store: opened.store,
    getBrandByIds: (ids) => findBrandByIdsIn(opened.daos.brandsDao, ids),
    loggedIn,
    toggles: {
      // Records the brand's id and the two flags as text, so that one comparison checks the order
      // of calls as well as their values.
      toggleFavoriteBrand: async (brand, heart) =>
        void calls.push(`toggle ${brand.id} ${JSON.stringify(heart)}`),
    },
    // Stands for being online: the action runs once the check resolves. A test that passes its own
    // `connectionCheck` can hold a tap at that stage for as long as it needs.
    runWhenOnline: async (action) => {
      calls.push("online?");
      await connectionCheck?.();
      return action();
    },
    sendEvent: async (name, params) => void events.push({ name, params }),
    push: async (address, options) => void pushed.push({ address, argument: options?.argument }),
    pop: () => void calls.push("pop"),
    reportError: (error) => {
      // Rethrowing inside the state's catch handler leaves a rejected promise that nobody handles,
      // which Vitest reports as an error instead of letting the failure pass unseen.
      throw error;
    },
  });
  return { state, events, pushed, calls };
}

const postsRequests = () => backend.recorder.of("content").filter((r) => r.path.endsWith("/posts"));

/** Asks page after page as a grid scrolled to its end would, until the grid ends or fails. */
async function scrollToEnd(state: BrandPageState) {
  // The same conditions as `loadNextPage`, but awaited. The limit of 10 keeps a paging that never
  // ends from hanging the test.
  for (let i = 0; i < 10 && state.paging.nextKey !== undefined && state.paging.error === undefined; i++) {
    await state.fetchBrandContentsPage(state.paging.nextKey);
  }
}

describe("the brand page's brand", () => {
  // Ids that are no number or not stored are passed over and spaces are ignored: for "8,7" only 7
  // is in the table, so 7 is found.
  it.each([
    ["7", 7],
    ["x,7", 7],
    [" 7 ", 7],
    ["8,7", 7],
  ])("the ids %j find brand %i of the local table", async (brandId, found) => {
    await opened.daos.brandsDao.insertBrand(new Brand({ id: 7, title: "Sete", menuDescription: "static" }));
    const { state } = page({ brandId });
    await state.resolveBrand();
    expect(state.brand?.id).toBe(found);
    expect(state.brandNotFound).toBe(false);
  });

  // A brand value that cannot be decoded counts as absent, and with no "brandId" beside it there
  // is nothing to look up. All five cases therefore end in the same not-found state.
  it.each([
    ["neither value", ""],
    ["a brand that is no Base64", "brand=%25%25%25"],
    ["a brand of no JSON", `brand=${encodeURIComponent("bm90IGpzb24=")}`],
    ["a brand that is no brand", `brand=${encodeURIComponent(encodeRouteArgument({ id: 7 }))}`],
    ["ids of no stored brand", "brandId=x,99"],
  ])("%s: the brand was not found, and back still says so", async (_, query) => {
    const { state, events, calls } = page(readBrandRoute(parseAddress(`/content/brand?${query}`).query));
    await state.resolveBrand();
    expect(state.brand).toBeUndefined();
    expect(state.brandNotFound).toBe(true);
    state.back();
    // Disposing follows the back button as it does when the page unmounts, and must not add a
    // second event.
    state.dispose();
    expect(events).toEqual([{ name: "brand_back", params: { brandName: undefined } }]);
    expect(calls).toEqual(["pop"]);
  });

  it("a brand carried by the address is shown without a lookup", async () => {
    const brand = new Brand({ id: 12, title: "Doze" });
    // No brand 99 is stored here, so a lookup would have ended in "not found"; the carried brand
    // makes `resolveBrand` return at once.
    const { state } = page(
      readBrandRoute(parseAddress(Routes.brand({ brand: brand.toJson(), brandId: 99 })).query),
    );
    await state.resolveBrand();
    expect(state.brand?.title).toBe("Doze");
  });
});

describe("the brand page's editions", () => {
  // A full page cannot tell whether it was the last, so 20 editions cost a second request and 40 a
  // third, each answered with an empty list. With 19 the short first page already ends the paging.
  it.each([
    ["Dezenove", 19, [1]],
    ["Vinte", 20, [1, 2]],
    ["Quarenta", 40, [1, 2, 3]],
  ])("%s: %i editions in pages %j, each of the brand's own", async (name, count, pages) => {
    const brand = brandNamed(name);
    const { state } = page({ brand });
    await scrollToEnd(state);
    expect(state.paging.items).toHaveLength(count);
    expect(state.paging.nextKey).toBeUndefined();
    expect(state.paging.error).toBeUndefined();
    expect(postsRequests().map((r) => [r.query["page"], r.query["categories"], r.query["per_page"]])).toEqual(
      pages.map((p) => [String(p), String(brand.id), "20"]),
    );
  });

  it("a failing page shows the error and keeps the editions; retry loads it", async () => {
    const { state } = page({ brand: brandNamed("Quarenta") });
    await state.fetchBrandContentsPage(1);
    // The path is taken from page 1's recorded request, so the fault hits the same address that
    // page 2 will ask.
    backend.context.contentFaults.failOnce(postsRequests()[0]!.path, 2);
    await state.fetchBrandContentsPage(2);
    expect(state.paging.error).toBeDefined();
    expect(state.paging.items).toHaveLength(20);
    // the grid's end in sight asks nothing while the error stands
    state.loadNextPage();
    // Two requests so far: page 1 and the failed page 2.
    expect(postsRequests()).toHaveLength(2);
    state.retry();
    // `retry` returns nothing to await, so the test gives the request time to finish. Page 2's 20
    // editions then join the 20 that were kept.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(state.paging.error).toBeUndefined();
    expect(state.paging.items).toHaveLength(40);
  });

  it("a page asked twice at once is asked once", async () => {
    const { state } = page({ brand: brandNamed("Vinte") });
    // The first call marks the paging as loading before it awaits anything, so the second one
    // already sees that and returns.
    await Promise.all([state.fetchBrandContentsPage(1), state.fetchBrandContentsPage(1)]);
    expect(postsRequests()).toHaveLength(1);
  });
});

describe("the brand page's taps", () => {
  const edition = new Content({ id: 5001, title: "Edição <b>5001</b>", brands: "7" });

  it("opens an edition with the category's three values, or with its id alone", async () => {
    const fromCategory = page({
      brand: new Brand({ id: 7, title: "Sete" }),
      categoryDescription: "Carros & Motos",
      categoryKey: "carros-e-motos",
      categoryId: "701",
    });
    fromCategory.state.openBrandContent(edition, 2);
    // Without a category name and key the address carries the edition's id alone.
    const fromExplore = page({ brand: new Brand({ id: 7, title: "Sete" }), brandId: "7" });
    fromExplore.state.openBrandContent(edition, 0);
    const query = new URLSearchParams(fromCategory.pushed[0]!.address.split("?")[1]);
    expect(Object.fromEntries(query)).toEqual({
      contentId: "5001",
      categoryName: "Carros & Motos",
      categoryId: "701",
      categoryAlias: "carros-e-motos",
    });
    expect(fromExplore.pushed[0]!.address).toBe("/content/?contentId=5001");
    // The whole edition travels beside the address as the encoded argument.
    expect(decodeRouteArgument(fromExplore.pushed[0]!.argument as string)).toMatchObject({ id: 5001 });
    // The card position is counted from one and sent as text: index 2 becomes "3".
    expect(fromCategory.events).toEqual([
      { name: "brand_docOpen", params: { brandName: "Sete", issueNumber: 5001, cardPosition: "3" } },
    ]);
  });

  it("logged out, the heart stays unselected over a stored favourite, and its tap goes through the connection check", async () => {
    await opened.daos.favoritesDao.insertFavorite(new Favorite({ brandId: 7 }));
    const brand = new Brand({ id: 7, title: "Sete" });
    const visitor = page({ brand }, { loggedIn: false });
    // The row is read even for a visitor; it is `isSelected` that holds it back. The same row
    // shows as selected on a logged-in page.
    const row = await visitor.state.watchFavorite(brand).get();
    expect(row?.brandId).toBe(7);
    expect(visitor.state.isSelected(row)).toBe(false);
    expect(page({ brand }).state.isSelected(row)).toBe(true);
    visitor.state.toggleFavorite(brand, row);
    // The tap returns before its promises settle; a zero timeout lets the pending steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(visitor.calls).toEqual(["online?", 'toggle 7 {"loggedIn":false,"isFavorite":true}']);
  });

  it("a tap on the heart while an earlier one is checked or at work toggles nothing; a later tap toggles again", async () => {
    const brand = new Brand({ id: 7, title: "Sete" });
    // Holds the resolver of every connection check, so the first tap stays unfinished until the
    // test releases it.
    const checks: (() => void)[] = [];
    const { state, calls } = page({ brand }, { connectionCheck: () => new Promise((go) => checks.push(go)) });
    state.toggleFavorite(brand, undefined);
    state.toggleFavorite(brand, undefined);
    // The second tap was dropped before its check, so there is one resolver here and one "online?"
    // below.
    for (const go of checks) go();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(["online?", 'toggle 7 {"loggedIn":true,"isFavorite":false}']);

    state.toggleFavorite(brand, new Favorite({ brandId: 7 }));
    // The first resolver is called again too, which does nothing to a promise already settled.
    for (const go of checks) go();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.slice(2)).toEqual(["online?", 'toggle 7 {"loggedIn":true,"isFavorite":true}']);
  });

  it("the system's back sends the event once; the back button sends it and closes the page", () => {
    const system = page({ brand: new Brand({ id: 7, title: "Sete" }) });
    system.state.dispose();
    // A second disposal finds the event already sent and stays silent.
    system.state.dispose();
    expect(system.events).toEqual([{ name: "brand_back", params: { brandName: "Sete" } }]);
    const button = page({ brand: new Brand({ id: 7, title: "Sete" }) });
    button.state.back();
    // Here the button has sent the event, so the disposal that follows adds none.
    button.state.dispose();
    expect(button.events).toHaveLength(1);
    expect(button.calls).toEqual(["pop"]);
  });
});
