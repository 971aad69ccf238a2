/*
 * Pins the page grid's arithmetic: the columns and cell size that a width gives, and the cells to
 * draw at a scroll position.
 */
import { describe, expect, test } from "vitest";
import { cellsInSight, gridLayout } from "./grid_layout";

describe("the page grid's layout", () => {
  test.each([
    // width, columns, cell width
    [390, 3, (390 - 32) / 3],
    [170, 1, 170],
    [171, 2, (171 - 16) / 2],
    [186, 2, (186 - 16) / 2],
    [1280, 7, (1280 - 96) / 7],
  ])("%d wide holds %d columns", (width, columns, cellWidth) => {
    // At 170 wide, (170 + 16) / 186 is exactly one column; at 171 it rounds up to two, so cells
    // shrink rather than pass 170.
    const layout = gridLayout(width, 300);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 6);
    expect(layout.cellWidth).toBeLessThanOrEqual(170);
    expect(layout.cellWidth / layout.cellHeight).toBeCloseTo(0.7, 6);
    expect(layout.rows).toBe(Math.ceil(300 / columns));
  });

  test("only the rows in sight and one more on each side are drawn", () => {
    const layout = gridLayout(390, 300); // 3 columns, rows of about 186 + 16
    const row = layout.rowExtent;
    expect(cellsInSight(layout, 300, 0, 700)).toEqual({
      first: 0,
      last: 3 * (Math.floor(700 / row) + 2) - 1,
    });
    // Rows 10 and 11 are in sight; one more on each side makes rows 9 to 12, cells 27 to 38.
    const middle = cellsInSight(layout, 300, 10 * row, 2 * row - 1);
    expect(middle).toEqual({ first: 9 * 3, last: 13 * 3 - 1 });
    // the last row is short, and nothing past the last page is drawn
    expect(cellsInSight(layout, 300, layout.height, 700).last).toBe(299);
    expect(cellsInSight(layout, 0, 0, 700)).toEqual({ first: 0, last: -1 });
    expect(cellsInSight(layout, 300, 0, 0)).toEqual({ first: 0, last: -1 });
  });
});
