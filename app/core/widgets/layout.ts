/** A box counts as mobile when its shorter side is below 700 logical pixels. */
export function isMobile(width: number, height: number): boolean {
  return Math.min(width, height) < 700;
}
