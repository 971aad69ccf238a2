/**
 * Whether the banner shows its tall slides. The width alone decides: the banner's height follows from the
 * choice, so a rule that also read the height would go round in a circle.
 */
export function isBannerTall(width: number): boolean {
  return width < 700;
}

/** The banner's height for its width: 1.1 × for the tall slides, 0.3 × for the card. */
export function bannerHeight(width: number): number {
  return width * (isBannerTall(width) ? 1.1 : 0.3);
}

/** How the carousel moves: with two brands or more it loops and plays by itself; one brand stands still. */
export function bannerMotion(brandCount: number): { loop: boolean; autoplay: boolean } {
  const moving = brandCount > 1;
  return { loop: moving, autoplay: moving };
}
