export const MAX_CELL = 170;
export const SPACING = 20;
export const SIDE_PADDING = 16;

/** As many columns as cells of at most 170 wide need, with 20 between them, across the screen's width. */
export function shelfColumns(width: number): number {
  return Math.max(1, Math.ceil((width - 2 * SIDE_PADDING) / (MAX_CELL + SPACING)));
}
