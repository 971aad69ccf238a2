import type { TFunction } from "i18next";
import type { AppNavigator } from "../../../core/router/app_navigator";
import { showToast } from "../../../core/widgets/toast";
import type { AuthStore } from "../auth_store";
import type { SsoPageDependencies } from "./sso_page_state";

export function ssoPageDependencies(
  store: AuthStore,
  navigator: AppNavigator,
  t: TFunction,
): SsoPageDependencies {
  return {
    loginWithSso: (accessToken, refreshToken) => store.loginWithSso(accessToken, refreshToken),
    resetToRoute: (address) => navigator.resetToRoute(address),
    showToast: (message) => void showToast(navigator, message, { seconds: 3 }),
    translate: (key) => t(key),
  };
}
