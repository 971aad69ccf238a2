import { isSsoButtonShown } from "../../core/flavor/flavor";
import { platform } from "../../core/platform/platform";
import type { SmsCodePort } from "../../core/platform/sms_code/types";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { LaterBinds } from "../../core/router/binding_scopes";
import type { RouteGuards } from "../../core/router/guards/route_guards";
import { lazyPage, lazyStorePage } from "../../core/router/lazy_page";
import { Routes } from "../../core/router/routes";
import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import { sendEvent } from "../../core/services/analytics/analytics_service";
import { RemoteConfigService } from "../../core/services/remote_config_service";
import { serviceLocator } from "../../core/wiring/service_locator";
import { SsoModule } from "./sso/sso_module";
import type { SsoLoginDependencies } from "./sso/sso_login";
import { getSignOnMarker } from "../../core/services/links/sign_on_marker";
import type { AppleCredentialSource } from "../../core/platform/apple_sign_in/types";

/** The login pages' store, whose class comes with their code. */
const authStore = () => import("./auth_store").then((code) => code.AuthStore);

const LoginLandingPage = lazyPage(() => import("./login_landing_page").then((page) => page.LoginLandingPage));
const LoginPage = lazyStorePage(() => import("./login_page").then((page) => page.LoginPage), authStore);
const LoginSuccessPage = lazyStorePage(
  () => import("./login_success_page").then((page) => page.LoginSuccessPage),
  authStore,
);
const PhoneLoginPage = lazyStorePage(
  () => import("./phone_login_page").then((page) => page.PhoneLoginPage),
  authStore,
);
const ProviderPage = lazyStorePage(
  () => import("./provider/provider_page").then((page) => page.ProviderPage),
  authStore,
);
const SmsCodePage = lazyStorePage(
  () => import("./sms_code_page").then((page) => page.SmsCodePage),
  authStore,
);

/** The process's own facilities unless a test gives others. */
export interface AuthModuleServices {
  smsCodes(): SmsCodePort;
  /** The remote flag of the single sign-on. */
  isSsoEnabled(): boolean;
  sendEvent(name: AnalyticsEventName): void;
  /**
   * What the single sign-on button uses: this tab's marker, the address check, the tab itself; its code
   * comes when the button is pressed.
   */
  ssoLogin(): Promise<SsoLoginDependencies>;
  appleCredentials(): AppleCredentialSource;
}

const processServices: AuthModuleServices = {
  smsCodes: () => platform().smsCode,
  isSsoEnabled: () => serviceLocator.get(RemoteConfigService).isSsoEnabled(),
  sendEvent: (name) => void sendEvent(name),
  ssoLogin: async () => ({
    marker: getSignOnMarker(),
    isAllowedAddress: (await import("../../core/network/remote_address")).remoteAddressCheck(),
    openPage: (address) => window.location.assign(address),
  }),
  appleCredentials: () => platform().appleSignIn,
};

/** The login pages, mounted at "/"; they share one `AuthStore` and its one HTTP client. */
export class AuthModule implements AppRouteModule {
  readonly name = "AuthModule";
  readonly binds = [];
  readonly laterBinds: LaterBinds;
  readonly routes: AppRouteModule["routes"];

  constructor(guards: RouteGuards, services: AuthModuleServices = processServices) {
    // the credential source is looked up when a sign-in asks for it, not when the store is made
    const appleCredentials: AppleCredentialSource = {
      getAppleIdCredential: (scopes) => services.appleCredentials().getAppleIdCredential(scopes),
    };
    this.laterBinds = new LaterBinds(() =>
      import("./auth_bindings").then((code) => code.authBinds(appleCredentials)),
    );
    this.routes = [
      { path: "/", page: () => <LoginLandingPage /> },
      {
        path: "/login",
        page: () => (
          <LoginPage
            isSsoShown={() => isSsoButtonShown(services.isSsoEnabled())}
            sendEvent={(name) => services.sendEvent(name)}
            // the sign-on's code comes with the login page's, not with the route tables
            onSsoLogin={(state) =>
              void Promise.all([import("./sso/sso_login"), services.ssoLogin()]).then(([code, sso]) =>
                code.onSsoLogin(state, sso),
              )
            }
          />
        ),
      },
      { path: "/signin", page: () => <PhoneLoginPage /> },
      {
        path: "/sms-sended",
        page: () => <SmsCodePage smsCodes={services.smsCodes()} />,
        guards: [guards.connection],
      },
      {
        path: "/success-page",
        page: ({ query }) => (
          <LoginSuccessPage
            cameFromProfile={Routes.successPage.parse(query).cameFromProfile}
            sendEvent={(name) => services.sendEvent(name)}
          />
        ),
      },
      { path: "/provider", page: () => <ProviderPage /> },
      { path: "/sso", module: new SsoModule(guards), guards: [guards.connection] },
    ];
  }
}
