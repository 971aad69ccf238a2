/*
 * Checks the column count, tile size and strides that gridLayout derives from a width and a spec,
 * with and without a gap between columns.
 */
import { describe, expect, it } from "vitest";
import { gridLayout } from "./grid_layout";

describe("a grid's layout", () => {
  // 340 / 170 is exactly 2, so two tiles fit; one pixel more rounds up to 3 columns. Width 0 would
  // give 0 columns and is raised to 1.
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
      columnStride: 170,
    });
  });

  it("leaves the column gap between tiles, none after the last", () => {
    // 20 between columns: 3 tiles of 170 need 550
    expect(gridLayout(550, { maxTileWidth: 170, aspectRatio: 0.5, rowGap: 10, columnGap: 20 })).toMatchObject(
      {
        columns: 3,
        tileWidth: 170,
        tileHeight: 340,
        rowStride: 350,
        columnStride: 190,
      },
    );
    // (551 + 20) / (170 + 20) is just over 3, which rounds up to 4.
    expect(gridLayout(551, { maxTileWidth: 170, aspectRatio: 0.5, rowGap: 10, columnGap: 20 }).columns).toBe(
      4,
    );
  });
});
