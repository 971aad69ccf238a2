/** A grid of tiles at most `maxTileWidth` wide, filling the width, `rowGap` between rows. */
export interface GridSpec {
  maxTileWidth: number;
  /** Width to height of a tile. */
  aspectRatio: number;
  rowGap: number;
}

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  /** A tile and the gap under it. */
  rowStride: number;
}

/** As many columns as it takes for no tile to be wider than the maximum; at least one. */
export function gridLayout(width: number, { maxTileWidth, aspectRatio, rowGap }: GridSpec): GridLayout {
  const columns = Math.max(1, Math.ceil(width / maxTileWidth));
  const tileWidth = width / columns;
  const tileHeight = tileWidth / aspectRatio;
  return { columns, tileWidth, tileHeight, rowStride: tileHeight + rowGap };
}
