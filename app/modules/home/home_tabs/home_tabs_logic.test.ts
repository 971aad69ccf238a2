/*
 * Pins the pure rules behind the home tabs, mostly as tables of inputs and expected results:
 * layout thresholds, banner motion, dates, event names, cache keys, addresses, captions and a
 * row's arrows. Nothing is rendered and no database is opened; records are built in memory and
 * handed straight to the functions. Many rows sit right beside a threshold, such as 699 and 700,
 * so a changed comparison shows up at once. The long arrow test is the exception to the tables: it
 * carries one state from call to call, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { Brand } from "../../../core/database/records/brand";
import { HomeSection } from "../cms/home_section";
import { bannerHeight, bannerMotion, isBannerTall } from "./banner_layout";
import { captionBrandTitle } from "../../content/sections/brand_caption";
import { isWideHomeTab } from "./home_tab_layout";
import { lastPostDateText } from "./last_post_date_text";
import { bannerKindOf, homeEventName } from "../../content/sections/screen_key";
import {
  arrowsAtLayout,
  arrowsAtScroll,
  arrowStep,
  INITIAL_ARROWS,
  stepBack,
  stepForward,
} from "../../content/sections/section_arrows";
import { sectionCacheKeyOf, sectionKindOf } from "./section_kind";
import {
  brandAddress,
  brandsByDescriptionAddress,
  contentAddress,
  contentsByDescriptionAddress,
  highlightAddress,
} from "../../content/sections/section_routes";

// The expected heights are 1.1 times the width below 700 (390 gives 429) and 0.3 times from 700 on
// (1280 gives 384). One more pixel at 699 therefore drops the banner from 768.9 to 210.
describe("the banner's slide style", () => {
  it.each([
    [390, true, 429],
    [699, true, 768.9],
    [700, false, 210],
    [1280, false, 384],
  ])("a banner %i wide is tall: %s, %f high", (width, tall, height) => {
    expect(isBannerTall(width)).toBe(tall);
    // A height such as 768.9 has no exact binary form, so a computed one is compared to six
    // decimals.
    expect(bannerHeight(width)).toBeCloseTo(height, 6);
  });
});

// The date-only row must keep its day: read as UTC midnight, it would show the 29th west of
// Greenwich. 30 February must give "-" and not roll over into March.
describe("the banner card's date", () => {
  it.each([
    ["2025-06-30T08:00:00", "30/06/2025"],
    ["2025-06-30", "30/06/2025"],
    [undefined, "-"],
    ["", "-"],
    ["ontem", "-"],
    ["2025-02-30T08:00:00", "-"],
  ])("lastPostDate %j is shown %j", (lastPostDate, shown) => {
    expect(lastPostDateText(new Brand({ id: 1, title: "Marca", lastPostDate }))).toBe(shown);
  });
});

describe("the banner's motion", () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
  ])("%i brands: loops and plays by itself: %s", (count, moving) => {
    expect(bannerMotion(count)).toEqual({ loop: moving, autoplay: moving });
  });
});

// Width alone decides above 700, even for a box 500 high or one whose shorter side is 1000. At 700
// or less the shorter side can reach 700 only when the width is exactly 700, so the second half of
// the rule settles just that width.
describe("the home tab's layout", () => {
  it.each([
    [700, 900, true], // not above 700 wide, but its shorter side is from 700 to below 1000
    [699, 900, false],
    [800, 1200, true],
    [1200, 800, true],
    [390, 844, false],
    [1280, 800, true],
    [701, 500, true],
    [1000, 1000, true],
    [700, 1100, true],
  ])("a page box %i × %i is wide: %s", (width, height, wide) => {
    expect(isWideHomeTab(width, height)).toBe(wide);
  });
});

// An unknown or empty key gives the kind "" and no event name, so nothing is made up for it. The
// newspaper tab has no sectionBack event, which is why its row differs from the magazine's.
describe("tabs and their events", () => {
  it.each([
    [
      "home_main",
      "",
      "home_main_docOpen",
      "home_main_sectionExpand",
      "home_main_sectionBack",
      "home_main_highlight",
    ],
    [
      "home_magazine",
      "revista",
      "home_magazine_docOpen",
      "home_magazine_sectionExpand",
      "home_magazine_sectionBack",
      "home_magazine_highlight",
    ],
    [
      "home_newspaper",
      "jornal",
      "home_newspaper_docOpen",
      "home_newspaper_sectionExpand",
      undefined,
      "home_newspaper_highlight",
    ],
    ["", "", undefined, undefined, undefined, undefined],
    ["home_other", "", undefined, undefined, undefined, undefined],
  ])("%j: kind %j", (key, kind, docOpen, expand, back, highlight) => {
    expect(bannerKindOf(key)).toBe(kind);
    expect(homeEventName(key, "docOpen")).toBe(docOpen);
    expect(homeEventName(key, "sectionExpand")).toBe(expand);
    expect(homeEventName(key, "sectionBack")).toBe(back);
    expect(homeEventName(key, "highlight")).toBe(highlight);
  });
});

// A missing brandPage counts as editions, the same as false.
describe("section kinds and cache keys", () => {
  it.each([
    [{ brandPage: true }, "brands"],
    [{ brandPage: false }, "editions"],
    [{}, "editions"],
  ])("%j lists %s", (fields, kind) => {
    expect(sectionKindOf(new HomeSection(fields))).toBe(kind);
  });

  // A termId of 0 must become the tag "0"; a truthiness check in place of the comparison with
  // undefined would turn it into "" and mix it up with a section that has no term.
  it.each([
    [
      { name: "Sugestão de leitura", termId: 9, sectionType: "revista" },
      { name: "Sugestão de leitura", tag: "9", type: "revista" },
    ],
    [{ name: "Lançamentos" }, { name: "Lançamentos", tag: "", type: "" }],
    [
      { termId: 0, sectionType: "jornal" },
      { name: "", tag: "0", type: "jornal" },
    ],
  ])("%j is cached under %j", (fields, key) => {
    expect(sectionCacheKeyOf(new HomeSection(fields))).toEqual(key);
  });
});

// The addresses are built while the table is collected, before a test runs, so a builder that
// throws stops the collection and not just its own case. Query values use form encoding: a space
// becomes "+", "&" becomes "%26". A highlight opens its last post when it has one, otherwise its
// brand.
describe("the addresses the home opens", () => {
  it.each([
    [contentAddress(55), "/content/?contentId=55"],
    [contentAddress(55, "revista"), "/content/?contentId=55&tag=revista"],
    [brandAddress(7), "/content/brand?brandId=7"],
    [
      contentsByDescriptionAddress("Sugestão de leitura", "revista"),
      "/content/contents_by_description?description=Sugest%C3%A3o+de+leitura&tag=revista",
    ],
    // a title that would otherwise end the value or start another
    [
      contentsByDescriptionAddress("Casa & Jardim #1?x=2"),
      "/content/contents_by_description?description=Casa+%26+Jardim+%231%3Fx%3D2",
    ],
    [
      brandsByDescriptionAddress("Jornais Mais Lidos", "home_main"),
      "/content/brands_by_description?description=Jornais+Mais+Lidos&tabDescription=home_main",
    ],
    [highlightAddress({ id: 7 }), "/content/brand?brandId=7"],
    [highlightAddress({ id: 7, lastPostId: 55 }), "/content/?contentId=55"],
  ])("%s", (address, expected) => {
    expect(address).toBe(expected);
  });

  // Splitting at "?" gives the whole query only because the title's own "?" is encoded as %3F; a
  // raw one would cut the description short. The "%" in the title checks that it is escaped too.
  it("keeps a description whole when read back", () => {
    const title = "Casa & Jardim #1?x=2 100%";
    const query = new URLSearchParams(contentsByDescriptionAddress(title, "a&b").split("?")[1]);
    expect(query.get("description")).toBe(title);
    expect(query.get("tag")).toBe("a&b");
  });
});

describe("the brand caption of an edition card", () => {
  // 7 stands before 3 here on purpose: "3,7" must still give "Três", so the order of the edition's
  // list decides and not the catalogue's.
  const catalogue = [new Brand({ id: 7, title: "Sete" }), new Brand({ id: 3, title: "Três" })];
  it.each([
    ["12,7", "Sete"], // the first listed id that the catalogue has
    ["3,7", "Três"],
    ["12, 7", "Sete"],
    ["12", ""],
    ["", ""],
    [undefined, ""],
    ["77", ""], // a prefix of no id
  ])("brands %j → %j", (brands, title) => {
    expect(captionBrandTitle(brands, catalogue)).toBe(title);
  });
});

describe("section arrows", () => {
  const step = arrowStep(390);
  it("steps by the screen width less 50, rounded up", () => {
    expect(arrowStep(390)).toBe(340);
    expect(arrowStep(390.2)).toBe(341);
  });

  // The row can scroll 1000 and a step is 340, so the targets run 0, 340, 680, 1000 and back 660,
  // 320, 0.
  it("after one right step both arrows are enabled; at the end the right one is off, at 0 the left one", () => {
    const max = 1000;
    let state = arrowsAtLayout(INITIAL_ARROWS, max);
    expect(state).toEqual({ targetOffset: 0, canGoForward: true, canGoBack: false });
    state = stepForward(state, step, max);
    expect(state).toEqual({ targetOffset: 340, canGoForward: true, canGoBack: true });
    state = arrowsAtScroll(state, 340, max);
    expect(state.canGoForward && state.canGoBack).toBe(true);
    // 340 + 340 is 680, and the next step would reach 1020, so it stops at the row's end.
    state = stepForward(stepForward(state, step, max), step, max);
    expect(state.targetOffset).toBe(1000);
    // A scroll position can be fractional and stop just short of the maximum, so 999.5 has to
    // count as the end.
    state = arrowsAtScroll(state, 999.5, max);
    expect(state).toMatchObject({ canGoForward: false, canGoBack: true });
    // toBe asks for the same object: a step with no room returns the state untouched.
    expect(stepForward(state, step, max)).toBe(state);
    // The step back counts from the target 1000, not from the reported 999.5, and enables the
    // right arrow before another scroll is reported.
    state = stepBack(state, step);
    expect(state).toMatchObject({ targetOffset: 660, canGoForward: true });
    // 660 goes to 320, and the next step would be -20, so it is held at 0.
    state = stepBack(stepBack(state, step), step);
    expect(state.targetOffset).toBe(0);
    state = arrowsAtScroll(state, 0, max);
    expect(state).toMatchObject({ canGoBack: false, canGoForward: true });
    expect(stepBack(state, step)).toBe(state);
  });

  // Laying out can take the way forward away but does not give it back: an arrow already off stays
  // off even with 500 to scroll.
  it("a row that does not scroll has no way forward once laid out", () => {
    expect(arrowsAtLayout(INITIAL_ARROWS, 0).canGoForward).toBe(false);
    expect(arrowsAtLayout({ ...INITIAL_ARROWS, canGoForward: false }, 500).canGoForward).toBe(false);
  });
});
