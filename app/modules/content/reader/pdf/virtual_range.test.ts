/*
 * Checks the arithmetic of a strip of fixed-size items: which indexes to draw at a scroll offset,
 * and which offset centres an item. Both tables use items of 100 px.
 */
import { describe, expect, it } from "vitest";
import { centredOffset, visibleRange } from "./virtual_range";

describe("the items in sight", () => {
  it.each([
    {
      name: "the start of a 300-page strip",
      offset: 0,
      viewport: 390,
      count: 300,
      range: { first: 0, last: 5 },
    },
    { name: "further along", offset: 1000, viewport: 390, count: 300, range: { first: 8, last: 15 } },
    { name: "the end", offset: 29_610, viewport: 390, count: 300, range: { first: 294, last: 299 } },
    { name: "a one-page edition", offset: 0, viewport: 390, count: 1, range: { first: 0, last: 0 } },
    { name: "no pages", offset: 0, viewport: 390, count: 0, range: { first: 0, last: -1 } },
    { name: "a viewport not laid out yet", offset: 0, viewport: 0, count: 10, range: { first: 0, last: 1 } },
  ])("$name", ({ offset, viewport, count, range }) => {
    // Offset 1000 sees items 10 to 13, and two extra on each side give 8 to 15. With no items,
    // last is one below first, so a loop from first to last runs zero times.
    expect(visibleRange(offset, viewport, 100, count)).toEqual(range);
  });

  it.each([
    { name: "a page in the middle", index: 50, count: 300, offset: 4855 },
    { name: "the first page stays at the start", index: 0, count: 300, offset: 0 },
    { name: "the last page stays at the end", index: 299, count: 300, offset: 29_610 },
    { name: "a strip shorter than its viewport", index: 2, count: 3, offset: 0 },
  ])("$name is centred at $offset", ({ index, count, offset }) => {
    // Item 50 starts at 5000; less (390 - 100) / 2 = 145 that is 4855. The upper end is 300 × 100
    // - 390 = 29,610.
    expect(centredOffset(index, 390, 100, count)).toBe(offset);
  });
});
