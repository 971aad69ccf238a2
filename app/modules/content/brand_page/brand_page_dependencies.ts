/*
 * Binds the brand page's state to the running application, so that the state itself needs no
 * injector, navigator or global service. It is called once as the page makes its state, which
 * fixes the login value for that page's life.
 */
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { getBrandByIds } from "../../../core/database/daos/database_entry_points";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService, sendEvent } from "../../../core/services/analytics/analytics_service";
import { getSessionManager } from "../../../core/session/session_manager";
import { ContentStore } from "../content_store";
import { FavoriteToggles } from "../favorites/favorite_toggles";
import { favoriteTogglesDependencies } from "../favorites/favorite_toggles_dependencies";
import type { BrandPageDependencies } from "./brand_page_state";

/** The brand page's dependencies: the module's store and the process's services. */
export function brandPageDependencies(
  injector: Injector,
  navigator: AppNavigator,
  translate: (key: string) => string,
): BrandPageDependencies {
  // One store serves both the page's own requests and the favourite toggles.
  const store = injector.get(ContentStore);
  // `void` drops the recording's result, so callers can use this as a plain catch handler.
  const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
  return {
    store,
    getBrandByIds: (brandIds) => getBrandByIds(brandIds),
    loggedIn: getSessionManager().authData !== undefined,
    toggles: new FavoriteToggles(favoriteTogglesDependencies({ navigator, store, translate })),
    runWhenOnline: (action) => runWhenOnline(action, navigator, { reportError }),
    sendEvent,
    push: (address, options) => navigator.push(address, options),
    // The state's `pop` returns nothing, so the navigator's answer is discarded.
    pop: () => void navigator.maybePop(),
    reportError,
  };
}
