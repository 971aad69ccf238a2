import { Routes } from "../../../core/router/routes";

/** The addresses the home opens, through the routes' own builders (every value encoded). */

/** An edition's page; the section's tag goes along when the section has one. */
export function contentAddress(contentId: number, tag?: string): string {
  return Routes.content({ contentId, tag });
}

export function brandAddress(brandId: number): string {
  return Routes.brand({ brandId });
}

export function contentsByDescriptionAddress(description: string, tag?: string): string {
  return Routes.contentsByDescription({ description, tag });
}

export function brandsByDescriptionAddress(description: string, tabDescription: string): string {
  return Routes.brandsByDescription({ description, tabDescription });
}

/** A banner slide opens the brand's latest edition, or the brand page when it has none. */
export function highlightAddress(brand: { id: number; lastPostId?: number }): string {
  return brand.lastPostId === undefined ? brandAddress(brand.id) : contentAddress(brand.lastPostId);
}
