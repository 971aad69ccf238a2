import { carriesTokens } from "../services/links/link_kind";
import { getSignOnMarker, type SignOnMarker } from "../services/links/sign_on_marker";
import { REDIRECT_PATH_KEY, validateLink, type LinkDependencies } from "../services/links/validate_link";
import { LocalStorage } from "../session/local_storage";
import { serviceLocator } from "../wiring/service_locator";
import type { NavigatorKey } from "./navigator_key";
import { NavigationKeys } from "./navigation_keys";
import { Routes } from "./routes";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Links followed in the running application: over the process's navigator, preferences and this tab's
 * sign-on marker. A link followed while start-up still runs opens its page once the first page is up.
 */
export function appLinkDependencies(
  key: NavigatorKey = NavigationKeys.navigatorKey,
  storage: () => LocalStorage = () => serviceLocator.get(LocalStorage),
  marker: () => SignOnMarker = getSignOnMarker,
): LinkDependencies {
  return {
    currentPath: () => key.current?.currentPath ?? "",
    push: async (address) => {
      await key.navigator.whenStarted();
      return key.navigator.push(address);
    },
    setString: (name, value) => storage().setString(name, value),
    takePendingSignOn: () => marker().take(),
    wait,
    routes: {
      content: (contentId) => Routes.content({ contentId }),
      brand: (brandId) => Routes.brand({ brandId }),
      sso: (accessToken, refreshToken) =>
        Routes.sso({ access_token: accessToken, refresh_token: refreshToken }),
    },
  };
}

/** Follows a link from outside in the running application. */
export function followAppLink(link: string): Promise<void> {
  return validateLink(link, appLinkDependencies());
}

/**
 * Keeps the link the application was opened with for the main page, whatever the first route; a link
 * with tokens is never kept, and is followed at once instead (false).
 */
export async function keepInitialAppLink(
  link: string,
  storage: LocalStorage = serviceLocator.get(LocalStorage),
): Promise<boolean> {
  if (carriesTokens(link)) return false;
  await storage.setString(REDIRECT_PATH_KEY, link);
  return true;
}
