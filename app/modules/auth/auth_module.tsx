import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { readOptionalBoolean } from "../../core/router/route_address";
import { AuthStore } from "./auth_store";
import { createAuthStore } from "./create_auth_store";
import { SsoModule } from "./sso/sso_module";

const LoginLandingPage = lazyPage(() => import("./login_landing_page").then((page) => page.LoginLandingPage));
const LoginPage = lazyPage(() => import("./login_page").then((page) => page.LoginPage));
const LoginSuccessPage = lazyPage(() => import("./login_success_page").then((page) => page.LoginSuccessPage));
const PhoneLoginPage = lazyPage(() => import("./phone_login_page").then((page) => page.PhoneLoginPage));
const ProviderPage = lazyPage(() => import("./provider_page").then((page) => page.ProviderPage));
const SmsCodePage = lazyPage(() => import("./sms_code_page").then((page) => page.SmsCodePage));

/** The login pages, mounted at "/"; the login flow keeps one HTTP client for its lifetime. */
export class AuthModule implements AppRouteModule {
  readonly name = "AuthModule";
  readonly binds = [bind(AuthStore, () => createAuthStore())];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards) {
    this.routes = [
      { path: "/", page: () => <LoginLandingPage /> },
      { path: "/login", page: () => <LoginPage /> },
      { path: "/signin", page: () => <PhoneLoginPage /> },
      { path: "/sms-sended", page: () => <SmsCodePage />, guards: [guards.connection] },
      {
        path: "/success-page",
        page: ({ query }) => (
          <LoginSuccessPage cameFromProfile={readOptionalBoolean(query.get("cameFromProfile"))} />
        ),
      },
      { path: "/provider", page: () => <ProviderPage /> },
      { path: "/sso", module: new SsoModule(guards), guards: [guards.connection] },
    ];
  }
}
