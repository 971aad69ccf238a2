/*
 * Declares the routes of the category pages and defers loading both their code and their bindings.
 * Each page is imported through a lazy wrapper, and the store's bindings come from a function that
 * imports them when called. The paths are relative to where the module is mounted, so "/brands" is
 * reached as "/categories/brands".
 */
import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { LaterBinds } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { readCategoryBrandsRoute } from "./category_brands/category_brands_route_values";

const CategoryBrandsPage = lazyPage(() =>
  import("./category_brands/category_brands_page").then((page) => page.CategoryBrandsPage),
);
const CategoryListPage = lazyPage(() =>
  import("./category_list/category_list_page").then((page) => page.CategoryListPage),
);
const ExplorePage = lazyPage(() => import("./explore/explore_page").then((page) => page.ExplorePage));

/** Explore and the category pages; none of them works offline. */
export class CategoriesModule implements AppRouteModule {
  readonly name = "CategoriesModule";
  readonly binds = [];
  readonly laterBinds: LaterBinds;
  readonly routes: AppRouteModule["routes"];

  /** `app`: the root's later bindings, whose repositories the category store uses. */
  constructor(guards: RouteGuards, app: LaterBinds) {
    // A static import here would pull the store and its repositories into the code that declares
    // the routes. The app bindings are passed along because the store's content repository is
    // resolved from them.
    this.laterBinds = new LaterBinds(
      () => import("./categories_bindings").then((code) => code.categoriesBinds),
      [app],
    );
    const online = [guards.connection];
    this.routes = [
      { path: "/", page: () => <ExplorePage />, guards: online },
      { path: "/list", page: () => <CategoryListPage />, guards: online },
      {
        path: "/brands",
        // The page receives plain text values, with missing ones already read as "", so it needn't
        // parse the address.
        page: ({ query }) => <CategoryBrandsPage route={readCategoryBrandsRoute(query)} />,
        guards: online,
      },
    ];
  }
}
