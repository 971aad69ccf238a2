import { Brand } from "../../../core/database/records/brand";
import type { RouteQuery } from "../../../core/router/route_address";
import { Routes } from "../../../core/router/routes";
import type { BrandPageRoute } from "./brand_page_state";

/** "/content/brand": the brand the address carries (absent when it does not decode), its category and ids. */
export function readBrandRoute(query: RouteQuery): BrandPageRoute {
  return Routes.brand.parse(query, { brand: (json) => Brand.fromJson(json) });
}
