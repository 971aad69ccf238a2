import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { BrandPage } from "./brand_page";
import { BrandsByDescriptionPage } from "./brands_by_description_page";
import { ContentPage } from "./content_page";
import { ContentRepository } from "./content_repository";
import { ContentStore } from "./content_store";
import { ContentsByDescriptionPage } from "./contents_by_description_page";
import { EditionSearchPage } from "./edition_search_page";
import { ReaderMenuPage } from "./reader_menu_page";
import { ReaderPage } from "./reader_page";
import { ShelfPage } from "./shelf_page";
import { ShelfRepository } from "./shelf_repository";

/**
 * The edition page, the reader and its menu and search, the shelf and the edition lists. One
 * `ContentStore` serves all of them while any of them is open.
 */
export class ContentModule implements AppRouteModule {
  readonly name = "ContentModule";
  readonly binds = [
    bind(ContentStore, (i) => new ContentStore(i.get(ContentRepository), new ShelfRepository())),
  ];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    const readerGuards = [guards.requiredArgs(["content"])];
    this.routes = [
      {
        path: "/",
        page: ({ argument, query }) => (
          <ContentPage
            content={typeof argument === "string" ? argument : undefined}
            contentId={query.get("contentId")}
            categoryId={query.get("categoryId")}
            categoryName={query.get("categoryName")}
            categoryAlias={query.get("categoryAlias")}
            tag={query.get("tag")}
          />
        ),
        guards: [guards.content],
      },
      {
        path: "/brand",
        page: ({ query }) => (
          <BrandPage
            brand={query.get("brand")}
            categoryDescription={query.get("categoryDescription")}
            categoryKey={query.get("categoryKey")}
            categoryId={query.get("categoryId")}
            brandId={query.get("brandId")}
          />
        ),
        guards: [guards.connection],
      },
      {
        path: "/contents_by_description",
        page: ({ argument, query }) => (
          <ContentsByDescriptionPage
            description={query.get("description") ?? ""}
            brands={query.get("brands")}
            contents={Array.isArray(argument) ? argument : []}
          />
        ),
        guards: [guards.requiredArgs(["description"]), guards.connection],
      },
      {
        path: "/brands_by_description",
        page: ({ query }) => (
          <BrandsByDescriptionPage
            description={query.get("description") ?? ""}
            tabDescription={query.get("tabDescription") ?? ""}
          />
        ),
        guards: [guards.requiredArgs(["description"]), guards.connection],
      },
      {
        path: "/read_content",
        page: ({ query }) => <ReaderPage content={query.get("content") ?? ""} task={query.get("task")} />,
        guards: readerGuards,
      },
      {
        path: "/menu_content",
        page: ({ query }) => (
          <ReaderMenuPage content={query.get("content") ?? ""} filePath={query.get("filePath")} />
        ),
        guards: readerGuards,
      },
      {
        path: "/search",
        page: ({ query, injector }) => (
          <EditionSearchPage
            content={query.get("content") ?? ""}
            filePath={query.get("filePath")}
            store={injector.get(ContentStore)}
          />
        ),
        guards: readerGuards,
      },
      { path: "/shelf", page: () => <ShelfPage /> },
    ];
  }
}
