/*
 * Serves a single page at the module's root path, without guards, and fetches its code through a
 * dynamic import; the page takes no props, so the route asks nothing of the injector.
 */
import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";

const WithoutConnectionPage = lazyPage(() =>
  import("./without_connection_page").then((page) => page.WithoutConnectionPage),
);

/** The page shown without a connection; it binds nothing. */
export class WithoutConnectionModule implements AppRouteModule {
  readonly name = "WithoutConnectionModule";
  readonly binds = [];
  readonly routes: AppRouteModule["routes"] = [{ path: "/", page: () => <WithoutConnectionPage /> }];
}
