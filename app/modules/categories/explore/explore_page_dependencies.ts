/*
 * Builds the object through which ExplorePageState reaches the application: store, notices,
 * analytics, connectivity and navigation. The state receives plain functions, so a test can hand
 * it recording ones instead. One reportError serves the notices, the online check, failed
 * navigation and the state itself.
 */
import { pageNoticesOptions } from "../../../core/connectivity/page_notices_options";
import type { TFunction } from "i18next";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { showConnectivityToast } from "../../../core/connectivity/show_connectivity_toast";
import { ContentRepository } from "../../content/content_repository";
import { CategoryRepository } from "../category_repository";
import { CategoryStore } from "../category_store";
import type { ExplorePageDependencies } from "./explore_page_state";

/** The explore page's dependencies in the running application, inside the main page or on its own route. */
export function explorePageDependencies(
  injector: Injector,
  navigator: AppNavigator,
  t: TFunction,
): ExplorePageDependencies {
  const analytics = getAnalyticsService();
  const reportError = (error: unknown) => void analytics.recordError(error);
  return {
    // Each call gives a new store with an empty list; the content repository comes from the
    // injector.
    makeStore: () => new CategoryStore(new CategoryRepository(), injector.get(ContentRepository)),
    startNotices: () =>
      showConnectivityToast(pageNoticesOptions(navigator, (key) => t(key), "youAreOffline", reportError)),
    sendEvent: (name, params) => void analytics.sendEvent(name, params),
    runWhenOnline: (action, { onClose }) => runWhenOnline(action, navigator, { onClose, reportError }),
    // Returns at once without waiting for the navigation. The catch sends a rejected push to
    // reportError; otherwise it would be an unhandled rejection.
    open: (address) => void navigator.push(address).catch(reportError),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    reportError,
  };
}
