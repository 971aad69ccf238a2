import { describe, expect, it } from "vitest";
import { HomeSection } from "../cms/home_section";
import { firstScreenSectionCount } from "./first_screen_sections";
import { homeTabSectionsTop } from "./home_tab_layout";

const big = new HomeSection({ name: "big", bigPicture: true });
const small = new HomeSection({ name: "small", bigPicture: false });
const plain = new HomeSection({ name: "plain" });
// the start tab as the home opens on it: two rows of big brand covers, then rows of editions
const START_TAB = [big, big, small, small, small, small];

describe("where a home tab's sections start", () => {
  it.each([
    // a phone: the sections rise over the banner's foot, 390 - 63 + 45
    [{ width: 390, height: 780 }, 0, 372],
    // a desktop: below the 384-high card and its 40 gap
    [{ width: 1280, height: 736 }, 0, 424],
    // a phone on its side lays out wide, under the tab bar lying over the tab: 56 + 240 + 40
    [{ width: 800, height: 330 }, 56, 336],
  ])("in a %o box with a %i tab bar over the tab: %i", (box, toolbarHeight, top) => {
    expect(homeTabSectionsTop(box, toolbarHeight)).toBe(top);
  });
});

describe("the sections of a tab's first screen", () => {
  it.each([
    ["a phone shows the two brand rows", START_TAB, 372, 780, 2],
    ["a desktop view holds the first row and the start of the second", START_TAB, 424, 680, 2],
    // a 1024 × 1366 tablet: the fifth would start at 347 + 2 × 252 + 2 × 202 = 1255
    ["a tablet's tall view holds four", START_TAB, 347, 1246, 4],
    ["a view taller than every section holds them all", START_TAB, 347, 1500, 6],
    // 372 + 2 × 202 = 776: the third small row would start above the view's bottom at 780
    ["small rows fit closer", [small, small, small, small], 372, 780, 3],
    ["a section without its picture size counts as small", [plain, plain, plain, plain], 372, 780, 3],
    // 100 + 252 ends exactly at the view's bottom: the next one starts out of view
    ["a section starting at the view's bottom is not in it", [big, big], 100, 352, 1],
    ["a banner filling the view leaves none", START_TAB, 800, 780, 0],
    ["a tab without sections", [], 372, 780, 0],
  ])("%s", (_case, sections, sectionsTop, viewHeight, count) => {
    expect(firstScreenSectionCount(sections, { sectionsTop, viewHeight })).toBe(count);
  });
});
