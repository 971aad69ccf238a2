/*
 * Ties each content path to a page whose code is fetched by dynamic import. A route entry holds
 * the lazy page under `code` and a `page` function that turns the query, and on some routes the
 * argument, into props; the guards listed with it come from the `RouteGuards` given to the
 * constructor. The store's bindings are imported on demand as well, through `LaterBinds`, so a
 * static import of a page or of the bindings here would pull that code in with the route table.
 */
import { lazyPage } from "../../core/router/lazy_page";
import { Routes } from "../../core/router/routes";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { LaterBinds } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { loadPdfView } from "./reader/pdf/load_pdf_view";

const BrandPage = lazyPage(() => import("./brand_page/brand_page").then((page) => page.BrandPage));
const BrandsByDescriptionPage = lazyPage(() =>
  import("./lists/brands_by_description_page").then((page) => page.BrandsByDescriptionPage),
);
const ContentPage = lazyPage(() => import("./edition_page/content_page").then((page) => page.ContentPage));
const ContentsByDescriptionPage = lazyPage(() =>
  import("./lists/contents_by_description_page").then((page) => page.ContentsByDescriptionPage),
);
const EditionSearchPage = lazyPage(() =>
  import("./search/edition_search_page").then((page) => page.EditionSearchPage),
);
const ReaderMenuPage = lazyPage(() =>
  import("./reader_menu/reader_menu_page").then((page) => page.ReaderMenuPage),
);
/**
 * The PDF view's promise is started but not returned, so the page never waits for it. The empty
 * catch keeps a failed early load from surfacing as an unhandled rejection; only the import below
 * decides whether the route's code loads.
 */
const ReaderPage = lazyPage(() => {
  // the reader's route starts the PDF library and its document view beside the reader's own code
  loadPdfView().catch(() => undefined);
  return import("./reader/reader_route_page").then((page) => page.ReaderPage);
});
const ShelfPage = lazyPage(() => import("./shelf/shelf_page").then((page) => page.ShelfPage));

/**
 * The edition page, the reader and its menu and search, the shelf and the edition lists. One
 * `ContentStore` serves all of them while any of them is open.
 */
export class ContentModule implements AppRouteModule {
  readonly name = "ContentModule";
  readonly binds = [];
  readonly laterBinds: LaterBinds;
  readonly routes: AppRouteModule["routes"];

  /** `app`: the root's later bindings, whose repositories the content store uses. */
  constructor(guards: RouteGuards, app: LaterBinds) {
    // `app` must be passed along because the `ContentStore` binding asks for `ContentRepository`,
    // which `contentBinds` does not bind itself.
    this.laterBinds = new LaterBinds(
      () => import("./content_bindings").then((code) => code.contentBinds),
      [app],
    );
    // The reader, its menu and its search share this one array, so a guard added here applies to
    // all three.
    const readerGuards = [guards.requiredArgs(["content"])];
    this.routes = [
      {
        path: "/",
        code: ContentPage,
        // An argument that is not a string is dropped. The parsed query is spread last, so a key
        // of the same name there would replace `content`.
        page: ({ argument, query }) => (
          <ContentPage
            content={typeof argument === "string" ? argument : undefined}
            {...Routes.content.parse(query)}
          />
        ),
        guards: [guards.content],
      },
      {
        path: "/brand",
        code: BrandPage,
        page: ({ query }) => <BrandPage query={query} />,
        guards: [guards.connection],
      },
      {
        path: "/contents_by_description",
        code: ContentsByDescriptionPage,
        page: ({ argument, query }) => {
          // The default keeps `description` a string when the parse leaves it undefined; `brands`
          // may stay undefined, and the argument goes on unchanged.
          const { description = "", brands } = Routes.contentsByDescription.parse(query);
          return <ContentsByDescriptionPage description={description} brands={brands} argument={argument} />;
        },
        guards: [guards.requiredArgs(["description"]), guards.connection],
      },
      {
        path: "/brands_by_description",
        code: BrandsByDescriptionPage,
        page: ({ query }) => {
          const { description = "", tabDescription = "" } = Routes.brandsByDescription.parse(query);
          return <BrandsByDescriptionPage description={description} tabDescription={tabDescription} />;
        },
        guards: [guards.requiredArgs(["description"]), guards.connection],
      },
      {
        path: "/read_content",
        code: ReaderPage,
        page: ({ query }) => <ReaderPage query={query} />,
        guards: readerGuards,
      },
      {
        path: "/menu_content",
        code: ReaderMenuPage,
        page: ({ query }) => <ReaderMenuPage query={query} />,
        guards: readerGuards,
      },
      {
        path: "/search",
        code: EditionSearchPage,
        page: ({ query }) => <EditionSearchPage query={query} />,
        guards: readerGuards,
      },
      { path: "/shelf", code: ShelfPage, page: () => <ShelfPage /> },
    ];
  }
}
