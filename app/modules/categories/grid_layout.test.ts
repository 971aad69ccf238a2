/*
 * Pins the grid arithmetic: columns are the width over the maximum tile width, rounded up, and at
 * least one.
 */
import { describe, expect, it } from "vitest";
import { gridLayout } from "./grid_layout";

describe("the brand grid's layout", () => {
  // 340 / 170 is exactly 2, so two full-width tiles fit; one pixel more forces a third column.
  it.each([
    // width, columns: no tile wider than 170
    [366, 3],
    [340, 2],
    [341, 3],
    [976, 6],
    [100, 1],
    [0, 1],
  ])("lays %i px out in %i columns", (width, columns) => {
    const layout = gridLayout(width, { maxTileWidth: 170, aspectRatio: 0.65, rowGap: 4 });
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeLessThanOrEqual(170);
  });

  it("makes tiles of the ratio, the row gap under each", () => {
    expect(gridLayout(340, { maxTileWidth: 170, aspectRatio: 0.7, rowGap: 4 })).toEqual({
      columns: 2,
      tileWidth: 170,
      tileHeight: 170 / 0.7,
      rowStride: 170 / 0.7 + 4,
    });
  });
});
