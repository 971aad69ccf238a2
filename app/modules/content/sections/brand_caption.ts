import type { Brand } from "../../../core/database/records/brand";

/**
 * The title of an edition's brand among the catalogue: the first of its comma-separated brand ids that is
 * a catalogue brand's id. "" when none is.
 */
export function captionBrandTitle(brands: string | undefined, catalogue: readonly Brand[]): string {
  if (!brands) return "";
  const byId = new Map<string, Brand>();
  for (const brand of catalogue) if (!byId.has(String(brand.id))) byId.set(String(brand.id), brand);
  for (const id of brands.split(",")) {
    const brand = byId.get(id.trim());
    if (brand) return brand.title;
  }
  return "";
}
