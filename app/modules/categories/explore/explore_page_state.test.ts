import { describe, expect, it } from "vitest";
import { parseAddress } from "../../../core/router/route_address";
import { AnalyticsEventParams } from "../../../core/services/analytics/analytics_event_params";
import { withCategoryBackend } from "../testing/category_store_fixture";
import { showsHeaderLine } from "./explore_decisions";
import { ExplorePageState, type ExploreNotices } from "./explore_page_state";

const fake = withCategoryBackend();

/** The brand searches sent, by their "search" value ("" when none was sent). */
const searches = () =>
  fake.backend.recorder.of("content", "/categories").map((request) => String(request.query.search ?? ""));

/**
 * Returns the state together with the arrays its dependencies fill. Being offline is the one
 * condition a test can choose; online is the default.
 */
function explorePage(options: { online?: boolean } = {}) {
  const events: [string, Record<string, unknown>][] = [];
  const opened: string[] = [];
  const waits: number[] = [];
  const errors: unknown[] = [];
  const notices = { busy: false, offline: false, pulseStateFlag: () => {}, disposed: 0, started: 0 };
  const state = new ExplorePageState({
    makeStore: fake.store,
    startNotices: () => {
      notices.started += 1;
      // Object.assign returns the notices object itself, so a test that sets notices.busy later
      // changes what the state sees.
      return Object.assign(notices, { dispose: () => void (notices.disposed += 1) }) as ExploreNotices;
    },
    // Events are kept in the form toJson gives them, which is why the expectations say brand_name
    // where the code passes brandName.
    sendEvent: (name, params) => events.push([name, new AnalyticsEventParams(params).toJson(true)]),
    runWhenOnline: async (action, { onClose }) => {
      // Online the action runs at once. Offline it is skipped and onClose is called straight away,
      // as though the dialog had been dismissed.
      if (options.online ?? true) return action();
      onClose();
      return undefined;
    },
    open: (address) => opened.push(address),
    // Notes the length and resolves without waiting, so the 300 ms of the tap test cost no time.
    wait: async (ms) => void waits.push(ms),
    reportError: (error) => errors.push(error),
  });
  return { state, events, opened, waits, errors, notices };
}

/** Lets the store's searches started by the state finish. */
async function settle(state: ExplorePageState) {
  // The flag falls with the first page or with the end of the search; the short pause after it
  // lets the rest of the run finish.
  await expect.poll(() => state.store.isLoadingBrands).toBe(false);
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("the explore page's state", () => {
  it("starts its watch once, and after the first frame lists the whole catalogue", async () => {
    const { state, notices, events } = explorePage();
    state.start();
    state.start();
    expect(notices.started).toBe(1);
    // Starting sets up the notices alone; the first search waits for afterFirstFrame.
    expect(state.store.isLoadingBrands).toBe(false);
    state.afterFirstFrame();
    expect(state.store.isLoadingBrands).toBe(true);
    await settle(state);
    expect(state.store.brands).toHaveLength(30);
    expect(searches()).toEqual([""]);
    expect(events).toEqual([]);
    notices.busy = true;
    expect(state.busy).toBe(true);
    state.dispose();
    expect(notices.disposed).toBe(1);
    // False although notices.busy is still true: after dispose the state no longer reports what
    // the notices say.
    expect(state.busy).toBe(false);
  });

  // Typing "rod" and "roda" sends nothing. The submit searches once, and the change from "roda" to
  // "" reloads the full list without an event. The empty submit adds neither a request nor an
  // event, so two searches and one event remain.
  it("brings the list back without an event when the field is emptied; an empty submit does nothing", async () => {
    const { state, events } = explorePage();
    state.onSearchChanged("rod");
    state.onSearchChanged("roda");
    state.onSearchSubmitted("roda");
    await settle(state);
    expect(state.store.brands.map((brand) => brand.title)).toEqual(["Quatro Rodas Hoje", "Duas Rodas"]);
    state.onSearchChanged("");
    await settle(state);
    expect(state.store.brands).toHaveLength(30);
    state.onSearchSubmitted("");
    await settle(state);
    expect(searches()).toEqual(["roda", ""]);
    expect(events).toEqual([["explore_search", { search_input: "roda" }]]);
  });

  // Unlike a submit, the icon also acts on an empty field: it sends the event with an empty input
  // and loads the whole list.
  it("searches with the icon for whatever the field holds, the empty text too", async () => {
    const { state, events } = explorePage();
    state.onSearchIcon();
    await settle(state);
    expect(events).toEqual([["explore_search", { search_input: "" }]]);
    expect(searches()).toEqual([""]);
    expect(state.store.brands).toHaveLength(30);
  });

  it("opens a tile's brand with its position, and with the search's own event while the field holds text", async () => {
    const { state, events, opened } = explorePage();
    state.afterFirstFrame();
    await settle(state);
    // Taken now because the search for "pixel" replaces the list. Index 2 is reported as position
    // "3", counted from one.
    const third = state.store.brands[2];
    state.openExploreBrand(2);
    state.onSearchChanged("pixel");
    state.onSearchSubmitted("pixel");
    await settle(state);
    // The field still holds "pixel", so this opening sends two events, the general one and the
    // search's own.
    state.openExploreBrand(0);
    const pixel = state.store.brands[0];
    expect(events).toEqual([
      ["explore_docOpen", { brand_name: third?.title, card_position: "3" }],
      ["explore_search", { search_input: "pixel" }],
      ["explore_docOpen", { brand_name: "Pixel", card_position: "1" }],
      ["explore_search_docOpen", { brand_name: "Pixel" }],
    ]);
    expect(opened.map((address) => parseAddress(address).path)).toEqual(["/content/brand", "/content/brand"]);
    expect(opened.map((address) => parseAddress(address).query.get("brandId"))).toEqual([
      String(third?.id),
      String(pixel?.id),
    ]);
  });

  it("opens the categories from the header with its event", () => {
    const { state, events, opened } = explorePage();
    state.openCategories();
    expect(events).toEqual([["explore_categoryBrowse", {}]]);
    expect(opened).toEqual(["/categories/list"]);
  });

  it.each([
    [true, []],
    [false, [300]],
  ])(
    "on a tap on the field online=%s, takes the focus away 300 ms after the dialog",
    async (online, waits) => {
      const page = explorePage({ online });
      let blurred = 0;
      // Online there is neither a wait nor a blur. Offline the state waits 300 ms once after
      // onClose and then blurs once, so the number of waits also serves as the expected number of
      // blurs.
      page.state.onFieldTapped(() => void (blurred += 1));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(page.waits).toEqual(waits);
      expect(blurred).toBe(waits.length);
      expect(page.errors).toEqual([]);
    },
  );

  // The limit of 700 is itself underlined and 701 is not. The last row is a page 390 wide less 12
  // of padding on each side, 366.
  it.each([
    [700, true],
    [701, false],
    [390 - 24, true],
  ])("underlines the header at a width of %i: %s", (width, line) => {
    expect(showsHeaderLine(width)).toBe(line);
  });
});
