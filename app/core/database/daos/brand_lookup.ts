import type { Brand } from "../records/brand";

/** What the lookup needs of the brands table. */
export interface BrandSource {
  getBrandById(id: number): Promise<Brand | undefined>;
}

/** One part of an edition's brand ids: an integer with blanks around it, anything else 0. */
export function parseBrandIdPart(part: string): number {
  const text = part.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The brand of an edition from its comma-separated brand ids: the first id, in order, whose brand is
 * stored; later ids are not looked up. Undefined for no text, an empty text or no stored brand.
 */
export async function findBrandByIdsIn(
  source: BrandSource,
  brands: string | null | undefined,
): Promise<Brand | undefined> {
  if (!brands) return undefined;
  for (const part of brands.split(",")) {
    const brand = await source.getBrandById(parseBrandIdPart(part));
    if (brand) return brand;
  }
  return undefined;
}
