import type { Category } from "./category";

/** Plain code-unit comparison: "Zeta" before "alfa", "Águia" after both, whatever the locale. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The categories by description in code-unit order; those without a description for the country
 * come after all others, in the order they came. The sort is stable, so equal names keep theirs too.
 */
export function sortCategories(categories: readonly Category[]): Category[] {
  return [...categories].sort((a, b) => {
    if (a.description === undefined || b.description === undefined) {
      return Number(a.description === undefined) - Number(b.description === undefined);
    }
    return compareCodeUnits(a.description, b.description);
  });
}
