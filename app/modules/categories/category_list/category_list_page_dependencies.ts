/*
 * Connects the category list's state to the injected store, the navigator and analytics.
 */
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { CategoryStore } from "../category_store";
import type { CategoryListPageDependencies } from "./category_list_page_state";

/** The category list's dependencies: the module's store and the process's analytics. */
export function categoryListPageDependencies(
  injector: Injector,
  navigator: AppNavigator,
): CategoryListPageDependencies {
  // The service is looked up once and shared by events and error reports.
  const analytics = getAnalyticsService();
  const reportError = (error: unknown) => void analytics.recordError(error);
  return {
    store: injector.get(CategoryStore),
    sendEvent: (name, params) => void analytics.sendEvent(name, params),
    // The state doesn't wait for navigation, so a rejected push is caught here and reported
    // instead of going unhandled.
    open: (address) => void navigator.push(address).catch(reportError),
    reportError,
  };
}
