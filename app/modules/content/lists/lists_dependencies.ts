/*
 * Two factories that build the objects of callbacks through which the list states reach the cache,
 * the navigator, the toast store and analytics. Nearly all members are closures over the navigator
 * and the translate function, so their work starts when a state calls them; the edition list's
 * content store is the exception, taken from the injector at once. Both objects expose the same
 * error reporter.
 */
import { pageNoticesOptions } from "../../../core/connectivity/page_notices_options";
import { ConnectivityNotices } from "../../../core/connectivity/connectivity_notices";
import { WithoutConnectionToastStore } from "../../../core/connectivity/without_connection_toast_store";
import { watchBrands, watchContents } from "../../../core/database/daos/database_entry_points";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { currentWidgetOf } from "../../../core/widgets/global_key";
import { ContentStore } from "../content_store";
import { defaultHomeEventSink } from "../sections/default_home_event_sink";
import { sendSectionBackEvent } from "../sections/home_events";
import type { BrandsByDescriptionDependencies } from "./brands_by_description_page_state";
import type { ContentsByDescriptionDependencies } from "./contents_by_description_page_state";

/**
 * Looks the service up at each call, and drops whatever the recording returns, so no caller can
 * wait for it.
 */
const reportError = (error: unknown) => void getAnalyticsService().recordError(error);

/** The brand list's dependencies: the local cache, the connection notices and the home tab's event. */
export function brandsByDescriptionDependencies(
  navigator: AppNavigator,
  translate: (key: string) => string,
): BrandsByDescriptionDependencies {
  return {
    watchBrands: (menuDescription) => watchBrands(menuDescription),
    makeNotices: () =>
      new ConnectivityNotices(pageNoticesOptions(navigator, translate, "youAreOfflineInShelf", reportError)),
    closeTopNotice: () => {
      // Resolved at each call, so it is the store the navigator gives at that moment. A toast
      // marked as showing whose key has no widget is simply passed over.
      const store = navigator.resolve(WithoutConnectionToastStore);
      if (store.showingTopToast) void currentWidgetOf(store.topToastKey)?.dismiss();
    },
    // The caller gets nothing to await; a rejected send goes to the reporter and not to the page
    // that is leaving.
    sendSectionBackEvent: (sectionName, tabKey) =>
      void sendSectionBackEvent(defaultHomeEventSink, sectionName, tabKey).catch(reportError),
    push: (address) => navigator.push(address),
    pop: () => void navigator.maybePop(),
    reportError,
  };
}

/** The edition list's dependencies: the module's store and the cached editions. */
export function contentsByDescriptionDependencies(
  injector: Injector,
  navigator: AppNavigator,
): ContentsByDescriptionDependencies {
  return {
    contentStore: injector.get(ContentStore),
    watchContents: (menuDescription) => watchContents(menuDescription),
    push: (address, options) => navigator.push(address, options),
    reportError,
  };
}
