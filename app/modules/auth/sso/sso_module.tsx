import { lazyPage, lazyStorePage } from "../../../core/router/lazy_page";
import type { AppRouteModule } from "../../../core/router/app_navigator";
import type { RouteGuards } from "../../../core/router/guards/route_guards";
import { Routes } from "../../../core/router/routes";

const SsoErrorPage = lazyPage(() => import("./sso_error_page").then((page) => page.SsoErrorPage));
const SsoPage = lazyStorePage(
  () => import("./sso_page").then((page) => page.SsoPage),
  () => import("../auth_store").then((code) => code.AuthStore),
);

/** Tokens that arrive in the address are never shown in the address bar. */
const TOKEN_QUERY = ["access_token", "refresh_token", "user_info"];

/** The single sign-on pages; they use the `AuthStore` of the enclosing `AuthModule`. */
export class SsoModule implements AppRouteModule {
  readonly name = "SsoModule";
  readonly binds = [];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    this.routes = [
      {
        path: "/",
        page: ({ query }) => {
          const tokens = Routes.sso.parse(query);
          return <SsoPage accessToken={tokens.access_token} refreshToken={tokens.refresh_token} />;
        },
        guards: [guards.connection],
        privateQuery: TOKEN_QUERY,
      },
      { path: "/error", page: () => <SsoErrorPage />, guards: [guards.connection] },
    ];
  }
}
