import { ApiClient } from "../../core/network/api_client";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { readOptionalBoolean } from "../../core/router/route_address";
import { AuthRepository } from "./auth_repository";
import { AuthStore } from "./auth_store";
import { LoginLandingPage } from "./login_landing_page";
import { LoginPage } from "./login_page";
import { LoginSuccessPage } from "./login_success_page";
import { PhoneLoginPage } from "./phone_login_page";
import { ProviderPage } from "./provider_page";
import { SmsCodePage } from "./sms_code_page";
import { SsoModule } from "./sso/sso_module";

/** The login pages, mounted at "/"; the login flow keeps one HTTP client for its lifetime. */
export class AuthModule implements AppRouteModule {
  readonly name = "AuthModule";
  readonly binds = [bind(AuthStore, () => new AuthStore(new AuthRepository(new ApiClient())))];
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
