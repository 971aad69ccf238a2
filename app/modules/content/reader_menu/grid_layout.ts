/** The page grids' cells: at most 170 wide, 16 apart both ways, 0.7 as wide as they are high. */
export const CELL_MAX_WIDTH = 170;
export const CELL_SPACING = 16;
export const CELL_ASPECT = 0.7;

export interface GridLayout {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** A row's height with the spacing under it. */
  rowExtent: number;
  rows: number;
  /** The height of the whole grid. */
  height: number;
}

/** As many columns as fit cells of at most the largest width, sharing the width left between them. */
export function gridLayout(width: number, cellCount: number): GridLayout {
  const usable = Math.max(0, width);
  const columns = Math.max(1, Math.ceil((usable + CELL_SPACING) / (CELL_MAX_WIDTH + CELL_SPACING)));
  const cellWidth = Math.max(0, (usable - CELL_SPACING * (columns - 1)) / columns);
  const cellHeight = cellWidth / CELL_ASPECT;
  const rowExtent = cellHeight + CELL_SPACING;
  const rows = Math.ceil(Math.max(0, cellCount) / columns);
  const height = rows === 0 ? 0 : rows * rowExtent - CELL_SPACING;
  return { columns, cellWidth, cellHeight, rowExtent, rows, height };
}

/**
 * The cells (0-based, first and last included) of the rows in sight, with `ahead` rows more on each
 * side; empty (first > last) when there is nothing to draw.
 */
export function cellsInSight(
  layout: GridLayout,
  cellCount: number,
  scrollTop: number,
  viewHeight: number,
  ahead = 1,
): { first: number; last: number } {
  if (cellCount <= 0 || layout.rowExtent <= 0 || viewHeight <= 0) return { first: 0, last: -1 };
  const firstRow = Math.max(0, Math.floor(scrollTop / layout.rowExtent) - ahead);
  const lastRow = Math.min(layout.rows - 1, Math.floor((scrollTop + viewHeight) / layout.rowExtent) + ahead);
  return {
    first: firstRow * layout.columns,
    last: Math.min(cellCount - 1, (lastRow + 1) * layout.columns - 1),
  };
}
