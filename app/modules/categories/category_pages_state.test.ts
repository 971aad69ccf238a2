/*
 * Checks the state classes of both category pages without drawing them. Their stores come from a
 * shared fake backend, whose recorder counts the requests that really went out. Navigation, events
 * and errors are collected in arrays, and opened addresses are parsed again, so the tests compare
 * the values a next page would read and not the encoded text.
 */
import { describe, expect, it } from "vitest";
import { parseAddress } from "../../core/router/route_address";
import { AnalyticsEventParams } from "../../core/services/analytics/analytics_event_params";
import { CmsBrand } from "../content/cms/cms_brand";
import { Category } from "./category";
import { CategoryBrandsPageState } from "./category_brands/category_brands_page_state";
import { readCategoryBrandsRoute } from "./category_brands/category_brands_route_values";
import { CategoryListPageState } from "./category_list/category_list_page_state";
import type { CategoryStore } from "./category_store";
import { withCategoryBackend } from "./testing/category_store_fixture";

const fake = withCategoryBackend();

/**
 * Holds the characters that separate or escape parts of an address, so a value that isn't encoded
 * would be cut or split when read back.
 */
const HOSTILE = { key: "a&b=c#d/e+f", description: "Casa & Cia = 100% #1 / 2+2", id: 7 };

function listPage(store: CategoryStore) {
  const events: [string, Record<string, unknown>][] = [];
  const opened: string[] = [];
  const state = new CategoryListPageState({
    store,
    // Events are stored in their serialized form, which is why the expectations name category_name
    // and not categoryName.
    sendEvent: (name, params) => events.push([name, new AnalyticsEventParams(params).toJson(true)]),
    open: (address) => opened.push(address),
    // No error is expected on this page; throwing inside the state's catch handler leaves a
    // rejected promise, which Vitest reports as a failure.
    reportError: (error) => {
      throw error;
    },
  });
  return { state, events, opened };
}

describe("the category list page's state", () => {
  it("asks for the categories once while the module's store lives, however often the page opens", async () => {
    const store = fake.store();
    for (let visit = 0; visit < 3; visit++) {
      // Each visit gets a new page state over the same store, so only the store can remember that
      // the categories are loaded.
      listPage(store).state.afterFirstFrame();
      await expect.poll(() => store.categories.length).toBeGreaterThan(0);
    }
    expect(fake.backend.recorder.of("content", "/veltora/categories")).toHaveLength(1);
  });

  it("opens a category's brands with its event, the values carried whatever they hold", () => {
    const { state, events, opened } = listPage(fake.store());
    state.openCategory(new Category(HOSTILE));
    // A category with no fields still opens: its event and its address carry empty text instead of
    // undefined.
    state.openCategory(new Category({}));
    expect(events).toEqual([
      ["explore_categoryName", { category_name: HOSTILE.description }],
      ["explore_categoryName", { category_name: "" }],
    ]);
    const [first, second] = opened.map((address) => parseAddress(address));
    expect(first?.path).toBe("/categories/brands");
    // The id goes in as the number 7 and comes back as "7", since query values are text.
    expect(first && readCategoryBrandsRoute(first.query)).toEqual({ ...HOSTILE, id: "7" });
    expect(second && readCategoryBrandsRoute(second.query)).toEqual({ key: "", description: "", id: "" });
  });
});

describe("the category brands page's state", () => {
  const route = { key: "carros-e-motos", description: "Carros e motos", id: "700" };

  function brandsPage(store: Pick<CategoryStore, "fetchBrands">, values = route) {
    const opened: string[] = [];
    const errors: unknown[] = [];
    const state = new CategoryBrandsPageState(values, {
      store,
      open: (address) => opened.push(address),
      reportError: (error) => errors.push(error),
    });
    return { state, opened, errors };
  }

  it("asks for its brands once per key, however often it is drawn", async () => {
    const { state } = brandsPage(fake.store());
    state.load();
    state.load();
    // The answer arrives through a promise, so right after the call the brands are still
    // undefined, which the page shows as loading.
    expect(state.brands).toBeUndefined();
    await expect.poll(() => state.brands?.length).toBe(3);
    // A call after the answer is also ignored, because the requested key is kept once the request
    // is done.
    state.load();
    expect(fake.backend.recorder.of("content", "/categories")).toHaveLength(1);
  });

  it("shows an empty grid when the request fails", async () => {
    fake.backend.context.brandListFaults.failingPages.add(1);
    const { state, errors } = brandsPage(fake.store());
    state.load();
    await expect.poll(() => state.brands).toEqual([]);
    // The store is expected to resolve without a list when the first page fails, and the state
    // turns that into an empty one. A rejection would also empty the grid but would leave an entry
    // here.
    expect(errors).toEqual([]);
  });

  it("opens a brand with the page's values, which come back unchanged", () => {
    // Without encoding, this id would read as 7 followed by a second id parameter of 8.
    const { state, opened } = brandsPage(fake.store(), { ...HOSTILE, id: "7&id=8" });
    state.openCategoryBrand(new CmsBrand({ id: 104, title: "Tela Quente" }));
    const address = parseAddress(opened[0] ?? "");
    expect(address.path).toBe("/content/brand");
    // The whole query is rebuilt from its names, so an extra or missing parameter fails the test
    // as well.
    expect(Object.fromEntries(address.query.names().map((name) => [name, address.query.get(name)]))).toEqual({
      brandId: "104",
      categoryKey: HOSTILE.key,
      categoryDescription: HOSTILE.description,
      categoryId: "7&id=8",
    });
  });

  it("reads a typed address that does not decode without failing", () => {
    // "%ZZ" is no valid escape and stays as typed, while "%E0%A4" holds two bytes of a three-byte
    // character.
    expect(
      readCategoryBrandsRoute(parseAddress("/categories/brands?key=%ZZ&description=%E0%A4").query),
    ).toEqual({
      key: "%ZZ",
      // a broken UTF-8 sequence reads as the replacement character
      description: "\ufffd",
      id: "",
    });
  });
});
