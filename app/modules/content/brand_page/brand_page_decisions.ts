import type { Content } from "../../../core/database/records/content";
import { Routes } from "../../../core/router/routes";
import type { GridSpec } from "../../../core/widgets/grid_layout";

/** The content server's page of a brand's editions. */
export const BRAND_PAGE_SIZE = 20;

/** The grids of the brand page and of the lists. */
export const LIST_GRID: GridSpec = { maxTileWidth: 170, aspectRatio: 0.65, rowGap: 4 };

/** The page that follows a page of editions, or undefined when that one was the last. */
export function nextPageKey(page: number, received: number): number | undefined {
  return received >= BRAND_PAGE_SIZE ? page + 1 : undefined;
}

/** The category a brand page was opened from; each value may be absent. */
export interface BrandCategory {
  categoryDescription?: string;
  categoryKey?: string;
  categoryId?: string;
}

/** The edition page's address: with the category's three values when its name and key came along. */
export function brandContentAddress(content: Content, category: BrandCategory): string {
  const { categoryDescription, categoryKey, categoryId } = category;
  if (categoryDescription === undefined || categoryKey === undefined)
    return Routes.content({ contentId: content.id });
  return Routes.content({
    contentId: content.id,
    categoryName: categoryDescription,
    categoryId: categoryId ?? "",
    categoryAlias: categoryKey,
  });
}
