/**
 * The addresses the home opens. Every value is encoded, so a title with "&" or "#" stays one value.
 */
function withQuery(
  path: string,
  values: readonly (readonly [string, string | number | undefined])[],
): string {
  const query = new URLSearchParams();
  for (const [key, value] of values) if (value !== undefined) query.append(key, String(value));
  return `${path}?${query.toString()}`;
}

/** An edition's page; the section's tag goes along when the section has one. */
export function contentAddress(contentId: number, tag?: string): string {
  return withQuery("/content/", [
    ["contentId", contentId],
    ["tag", tag],
  ]);
}

export function brandAddress(brandId: number): string {
  return withQuery("/content/brand", [["brandId", brandId]]);
}

export function contentsByDescriptionAddress(description: string, tag?: string): string {
  return withQuery("/content/contents_by_description", [
    ["description", description],
    ["tag", tag],
  ]);
}

export function brandsByDescriptionAddress(description: string, tabDescription: string): string {
  return withQuery("/content/brands_by_description", [
    ["description", description],
    ["tabDescription", tabDescription],
  ]);
}

/** A banner slide opens the brand's latest edition, or the brand page when it has none. */
export function highlightAddress(brand: { id: number; lastPostId?: number }): string {
  return brand.lastPostId === undefined ? brandAddress(brand.id) : contentAddress(brand.lastPostId);
}
