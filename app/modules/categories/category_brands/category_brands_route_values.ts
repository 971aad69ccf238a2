import type { RouteQuery } from "../../../core/router/route_address";

/** The query values of "/categories/brands", all text; each absent one reads as "". */
export interface CategoryBrandsRouteValues {
  description: string;
  key: string;
  id: string;
}

/** Reads the values of an address anyone may type: whatever they hold, they are only ever shown or sent on. */
export function readCategoryBrandsRoute(query: RouteQuery): CategoryBrandsRouteValues {
  return {
    description: query.get("description") ?? "",
    key: query.get("key") ?? "",
    id: query.get("id") ?? "",
  };
}
