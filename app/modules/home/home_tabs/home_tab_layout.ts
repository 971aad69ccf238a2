/** Whether a home tab lays out wide (banner, then sections below it) for the page's box. */
export function isWideHomeTab(width: number, height: number): boolean {
  const shorter = Math.min(width, height);
  return width > 700 || (shorter >= 700 && shorter < 1000);
}
