/*
 * Checks the choice of the 1-based opening page, first from a shelf row and then against the
 * document's length.
 */
import { describe, expect, it } from "vitest";
import { pageWithin, startPageOf } from "./start_page";

describe("start page", () => {
  it.each([
    { name: "no shelf row", row: undefined, page: 1 },
    { name: "a row without a page", row: {}, page: 1 },
    { name: "a row at page 7", row: { page: 7 }, page: 7 },
    { name: "a row at page 1", row: { page: 1 }, page: 1 },
    { name: "a stored 0", row: { page: 0 }, page: 1 },
    { name: "a stored negative page", row: { page: -3 }, page: 1 },
  ])("$name: page $page", ({ row, page }) => {
    expect(startPageOf(row)).toBe(page);
  });

  it.each([
    { page: 7, count: 48, within: 7 },
    { page: 60, count: 48, within: 48 },
    { page: 0, count: 48, within: 1 },
    { page: 3, count: 0, within: 1 },
    { page: 1, count: 1, within: 1 },
  ])("page $page of $count opens at $within", ({ page, count, within }) => {
    // Page 60 of 48 is cut to 48 and page 0 raised to 1; a count of 0 gives 1, before any
    // clamping.
    expect(pageWithin(page, count)).toBe(within);
  });
});
