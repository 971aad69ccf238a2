import type { RouteQuery } from "../../../core/router/route_address";
import { Routes } from "../../../core/router/routes";

/** The query values of "/categories/brands", all text; each absent one reads as "". */
export interface CategoryBrandsRouteValues {
  description: string;
  key: string;
  id: string;
}

/** Reads the values of an address anyone may type: whatever they hold, they are only ever shown or sent on. */
export function readCategoryBrandsRoute(query: RouteQuery): CategoryBrandsRouteValues {
  const { description = "", key = "", id = "" } = Routes.categoryBrands.parse(query);
  return { description, key, id };
}
