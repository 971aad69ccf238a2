import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { ContentRepository } from "../content/content_repository";
import { CategoryRepository } from "./category_repository";
import { readCategoryBrandsRoute } from "./category_brands/category_brands_route_values";
import { CategoryStore } from "./category_store";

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
  readonly binds = [
    bind(CategoryStore, (i) => new CategoryStore(new CategoryRepository(), i.get(ContentRepository))),
  ];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    const online = [guards.connection];
    this.routes = [
      { path: "/", page: () => <ExplorePage />, guards: online },
      { path: "/list", page: () => <CategoryListPage />, guards: online },
      {
        path: "/brands",
        page: ({ query }) => <CategoryBrandsPage route={readCategoryBrandsRoute(query)} />,
        guards: online,
      },
    ];
  }
}
