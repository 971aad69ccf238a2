/*
 * Builds the set of values and functions that the profile page's state works with, so that the
 * state receives its services rather than importing them. The session manager, analytics and error
 * reporter are fetched once per call and shared by the closures below. Dialogs, toasts and route
 * changes go through the navigator passed in, and texts through the given translation function.
 * Each call makes a new store and repository.
 */
import { pageNoticesOptions } from "../../../core/connectivity/page_notices_options";
import type { TFunction } from "i18next";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { ConnectivityNotices } from "../../../core/connectivity/connectivity_notices";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { LocalStorage } from "../../../core/session/local_storage";
import { logout } from "../../../core/session/logout";
import { getSessionManager } from "../../../core/session/session_manager";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import { ContentRepository } from "../../content/content_repository";
import { getDeleteContentInterval } from "../../content/delete_old_downloads/delete_content_interval";
import { ProfileRepository } from "../profile_repository";
import { ProfileStore } from "../profile_store";
import type { ProfilePageDependencies } from "./profile_page_state";

/** The profile page's dependencies in the running application: its own store and the process's services. */
export function profilePageDependencies(
  injector: Injector,
  navigator: AppNavigator,
  t: TFunction,
): ProfilePageDependencies {
  const analytics = getAnalyticsService();
  const session = getSessionManager();
  const reportError = (error: unknown) => void analytics.recordError(error);
  return {
    store: new ProfileStore(injector.get(ContentRepository), new ProfileRepository()),
    makeNotices: () =>
      new ConnectivityNotices(pageNoticesOptions(navigator, (key) => t(key), "youAreOffline", reportError)),
    loggedIn: session.authData !== undefined,
    // Read again at each call, unlike loggedIn just above, which is a snapshot: once the session
    // has ended this gives undefined, while loggedIn keeps the value it had when the object was
    // built.
    user: () => session.authData?.data,
    // The storage is looked up on each read; the state reads at its start and again when the
    // interval page closes.
    getDeleteContentInterval: () => getDeleteContentInterval(serviceLocator.get(LocalStorage)),
    sendEvent: (name) => void analytics.sendEvent(name),
    push: (address) => navigator.push(address),
    resetToRoute: (address) => navigator.resetToRoute(address),
    runWhenOnline: (action) => runWhenOnline(action, navigator, { reportError }),
    showAppDialog: (options) => showAppDialog(navigator, options),
    showLoadingDialog: () => showLoadingDialog(navigator),
    showToast: (message, seconds) => showToast(navigator, message, { seconds }),
    // The session is handed over so that the logout ends the same one that user and loggedIn read.
    logout: (options) => logout(options, session),
    translate: (key, values) => t(key, values),
    packageInfo: platform().packageInfo,
    reportError,
  };
}
