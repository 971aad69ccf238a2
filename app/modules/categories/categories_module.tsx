import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { ContentRepository } from "../content/content_repository";
import { CategoryBrandsPage } from "./category_brands_page";
import { CategoryListPage } from "./category_list_page";
import { CategoryRepository } from "./category_repository";
import { CategoryStore } from "./category_store";
import { ExplorePage } from "./explore_page";

/** Explore and the category pages; none of them works offline. */
export class CategoriesModule implements AppRouteModule {
  readonly name = "CategoriesModule";
  readonly binds = [
    bind(CategoryStore, (i) => new CategoryStore(i.get(ContentRepository), new CategoryRepository())),
  ];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    const online = [guards.connection];
    this.routes = [
      { path: "/", page: () => <ExplorePage />, guards: online },
      { path: "/list", page: () => <CategoryListPage />, guards: online },
      {
        path: "/brands",
        page: ({ query }) => (
          <CategoryBrandsPage
            description={query.get("description") ?? ""}
            categoryKey={query.get("key") ?? ""}
            id={query.get("id") ?? ""}
          />
        ),
        guards: online,
      },
    ];
  }
}
