import { isSsoButtonShown } from "../../core/flavor/flavor";
import { platform } from "../../core/platform/platform";
import type { SmsCodePort } from "../../core/platform/sms_code/types";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { lazyPage } from "../../core/router/lazy_page";
import { Routes } from "../../core/router/routes";
import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import { sendEvent } from "../../core/services/analytics/analytics_service";
import { RemoteConfigService } from "../../core/services/remote_config_service";
import { serviceLocator } from "../../core/wiring/service_locator";
import { AuthStore } from "./auth_store";
import { createAuthStore } from "./create_auth_store";
import { SsoModule } from "./sso/sso_module";
import { onSsoLogin, type SsoLoginDependencies } from "./sso/sso_login";
import { getSignOnMarker } from "../../core/services/links/sign_on_marker";
import { remoteAddressCheck } from "../../core/network/remote_address";
import type { AppleCredentialSource } from "../../core/platform/apple_sign_in/types";

const LoginLandingPage = lazyPage(() => import("./login_landing_page").then((page) => page.LoginLandingPage));
const LoginPage = lazyPage(() => import("./login_page").then((page) => page.LoginPage));
const LoginSuccessPage = lazyPage(() => import("./login_success_page").then((page) => page.LoginSuccessPage));
const PhoneLoginPage = lazyPage(() => import("./phone_login_page").then((page) => page.PhoneLoginPage));
const ProviderPage = lazyPage(() => import("./provider/provider_page").then((page) => page.ProviderPage));
const SmsCodePage = lazyPage(() => import("./sms_code_page").then((page) => page.SmsCodePage));

/** The process's own facilities unless a test gives others. */
export interface AuthModuleServices {
  smsCodes(): SmsCodePort;
  /** The remote flag of the single sign-on. */
  isSsoEnabled(): boolean;
  sendEvent(name: AnalyticsEventName): void;
  /** What the single sign-on button uses: this tab's marker, the address check, the tab itself. */
  ssoLogin(): SsoLoginDependencies;
  appleCredentials(): AppleCredentialSource;
}

const processServices: AuthModuleServices = {
  smsCodes: () => platform().smsCode,
  isSsoEnabled: () => serviceLocator.get(RemoteConfigService).isSsoEnabled(),
  sendEvent: (name) => void sendEvent(name),
  ssoLogin: () => ({
    marker: getSignOnMarker(),
    isAllowedAddress: remoteAddressCheck(),
    openPage: (address) => window.location.assign(address),
  }),
  appleCredentials: () => platform().appleSignIn,
};

/** The login pages, mounted at "/"; they share one `AuthStore` and its one HTTP client. */
export class AuthModule implements AppRouteModule {
  readonly name = "AuthModule";
  readonly binds: AppRouteModule["binds"];
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards, services: AuthModuleServices = processServices) {
    // the credential source is looked up when a sign-in asks for it, not when the store is made
    const appleCredentials: AppleCredentialSource = {
      getAppleIdCredential: (scopes) => services.appleCredentials().getAppleIdCredential(scopes),
    };
    this.binds = [bind(AuthStore, () => createAuthStore({ appleCredentials }))];
    this.routes = [
      { path: "/", page: () => <LoginLandingPage /> },
      {
        path: "/login",
        page: ({ injector }) => (
          <LoginPage
            store={injector.get(AuthStore)}
            isSsoShown={() => isSsoButtonShown(services.isSsoEnabled())}
            sendEvent={(name) => services.sendEvent(name)}
            onSsoLogin={(state) => void onSsoLogin(state, services.ssoLogin())}
          />
        ),
      },
      { path: "/signin", page: ({ injector }) => <PhoneLoginPage store={injector.get(AuthStore)} /> },
      {
        path: "/sms-sended",
        page: ({ injector }) => (
          <SmsCodePage store={injector.get(AuthStore)} smsCodes={services.smsCodes()} />
        ),
        guards: [guards.connection],
      },
      {
        path: "/success-page",
        page: ({ injector, query }) => (
          <LoginSuccessPage
            store={injector.get(AuthStore)}
            cameFromProfile={Routes.successPage.parse(query).cameFromProfile}
            sendEvent={(name) => services.sendEvent(name)}
          />
        ),
      },
      { path: "/provider", page: ({ injector }) => <ProviderPage store={injector.get(AuthStore)} /> },
      { path: "/sso", module: new SsoModule(guards), guards: [guards.connection] },
    ];
  }
}
