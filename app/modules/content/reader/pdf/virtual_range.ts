/** The items of a list of fixed-size items that lie in sight, with `overscan` more on each side. */
export function visibleRange(
  scrollOffset: number,
  viewportExtent: number,
  itemExtent: number,
  count: number,
  overscan = 2,
): { first: number; last: number } {
  if (count <= 0 || itemExtent <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollOffset / itemExtent) - overscan);
  const last = Math.min(
    count - 1,
    Math.ceil((scrollOffset + Math.max(0, viewportExtent)) / itemExtent) - 1 + overscan,
  );
  return { first: Math.min(first, count - 1), last: Math.max(last, Math.min(first, count - 1)) };
}

/** The scroll offset that puts item `index` in the middle of the viewport, within the list's ends. */
export function centredOffset(
  index: number,
  viewportExtent: number,
  itemExtent: number,
  count: number,
): number {
  const max = Math.max(0, count * itemExtent - viewportExtent);
  const offset = index * itemExtent - (viewportExtent - itemExtent) / 2;
  return Math.min(max, Math.max(0, offset));
}
