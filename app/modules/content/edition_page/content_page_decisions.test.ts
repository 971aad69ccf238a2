/*
 * Checks the edition page's pure decisions with tables of inputs and expected results, without a
 * page, a store or a platform.
 */
import { describe, expect, it } from "vitest";
import {
  editionTitleLayout,
  editionWebLink,
  isWideLandscape,
  readButtonLabel,
} from "./content_page_decisions";

describe("the edition page's decisions", () => {
  // The first two rows expect the same link, since slashes at the end of the base are dropped
  // before one is added; a path within the base stays.
  it.each([
    ["https://banca.example.com", 812, "https://banca.example.com/#/content/?contentId=812"],
    ["https://banca.example.com/", 812, "https://banca.example.com/#/content/?contentId=812"],
    ["https://example.com/app", 5, "https://example.com/app/#/content/?contentId=5"],
  ])("the web link of %s and edition %i is %s", (base, id, link) => {
    expect(editionWebLink(base, id)).toBe(link);
  });

  // The rows sit around the limits: 1280 x 1000 fails because the shorter side must stay below
  // 1000, and 700 x 699 misses the lower limit by one.
  it.each([
    [390, 844, false],
    [844, 390, false],
    [800, 1000, false],
    [1000, 800, true],
    [1280, 800, true],
    [1280, 1000, false],
    [1920, 1080, false],
    [700, 699, false],
  ])("a box of %i x %i is wide landscape: %s", (width, height, wide) => {
    expect(isWideLandscape(width, height)).toBe(wide);
  });

  it.each([
    [false, false, "login"],
    [false, true, "login"],
    [true, false, "read"],
    [true, true, "continueRead"],
  ] as const)("logged in %s, downloaded %s: %s", (logged, downloaded, label) => {
    expect(readButtonLabel(logged, downloaded)).toBe(label);
  });

  // An empty brand name counts as no brand, so no blank line or separator is laid out for it.
  it.each([
    [undefined, true, { kind: "title", title: "Edição 12" }],
    ["", false, { kind: "title", title: "Edição 12" }],
    ["Semanal", true, { kind: "twoLines", brand: "Semanal", title: "Edição 12" }],
    ["Semanal", false, { kind: "oneLine", brand: "Semanal", title: "Edição 12" }],
  ])("brand %j on mobile %s", (brand, mobile, layout) => {
    expect(editionTitleLayout("Edição 12", brand, mobile)).toEqual(layout);
  });
});
