/** A grid of tiles at most `maxTileWidth` wide, filling the width, `rowGap` between rows. */
export interface GridSpec {
  maxTileWidth: number;
  /** Width to height of a tile. */
  aspectRatio: number;
  rowGap: number;
  /** Between two tiles of a row; none unless given. */
  columnGap?: number;
}

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  /** A tile and the gap under it. */
  rowStride: number;
  /** A tile and the gap beside it. */
  columnStride: number;
}

/** As many columns as it takes for no tile to be wider than the maximum; at least one. */
export function gridLayout(
  width: number,
  { maxTileWidth, aspectRatio, rowGap, columnGap = 0 }: GridSpec,
): GridLayout {
  const columns = Math.max(1, Math.ceil((width + columnGap) / (maxTileWidth + columnGap)));
  const tileWidth = Math.max(0, (width - (columns - 1) * columnGap) / columns);
  const tileHeight = tileWidth / aspectRatio;
  return {
    columns,
    tileWidth,
    tileHeight,
    rowStride: tileHeight + rowGap,
    columnStride: tileWidth + columnGap,
  };
}
