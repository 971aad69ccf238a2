import type { NavigatorKey } from "./navigator_key";
import { NavigationKeys } from "./navigation_keys";

/**
 * Pops the stack down to its first page and replaces that page with the given route, so the flow
 * that led here has no way back. True when the route opened.
 */
export function resetToRoute(
  path: string,
  key: NavigatorKey = NavigationKeys.navigatorKey,
): Promise<boolean> {
  return key.navigator.resetToRoute(path);
}
