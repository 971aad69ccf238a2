/** Pages whose pictures are kept: the page on screen and one on each side of it. */
export const KEPT_NEIGHBOURS = 1;

/** Whether the picture of the 1-based `page` is released while `current` is on screen. */
export function isReleased(page: number, current: number): boolean {
  return Math.abs(page - current) > KEPT_NEIGHBOURS;
}
