/*
 * Connects the category brands page state to the injected store, the navigator and analytics.
 */
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { CategoryStore } from "../category_store";
import type { CategoryBrandsPageDependencies } from "./category_brands_page_state";

/** The category brands page's dependencies: the module's store. */
export function categoryBrandsPageDependencies(
  injector: Injector,
  navigator: AppNavigator,
): CategoryBrandsPageDependencies {
  const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
  return {
    store: injector.get(CategoryStore),
    // A push that fails is reported here, because the page state calls open without waiting for a
    // result and would never see the rejection.
    open: (address) => void navigator.push(address).catch(reportError),
    reportError,
  };
}
