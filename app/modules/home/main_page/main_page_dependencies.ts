/*
 * Builds the object through which MainPageState reaches the application: database, connection,
 * session, links, dialogs and analytics. Most entries are closures that look their service up when
 * called, so building the object starts none of that work. The two flag objects made at the top
 * live as long as the returned object and are shared by all its refreshes. Failures of work that
 * nobody awaits go to analytics.
 */
import type { TFunction } from "i18next";
import { watchCounts } from "../../../core/database/daos/database_entry_points";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import type { RouteContext } from "../../../core/router/navigator_types";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { ConnectivityService } from "../../../core/services/connectivity_service";
import { isOnline } from "../../../core/connectivity/is_online";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { WithoutConnectionToastStore } from "../../../core/connectivity/without_connection_toast_store";
import { openPendingRedirect } from "../../../core/services/links/open_pending_redirect";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { LocalStorage } from "../../../core/session/local_storage";
import { followAppLink } from "../../../core/router/app_links";
import { StatementUpload } from "../../../core/services/statements/statement_upload";
import { refreshUserData, type SessionCheckPage } from "../../../core/session_refresh/refresh_user_data";
import { getSessionManager } from "../../../core/session/session_manager";
import { SessionRepository } from "../../../core/session_refresh/session_repository";
import { showAppDialog } from "../../../core/widgets/app_dialog";
import { currentWidgetOf } from "../../../core/widgets/global_key";
import { deleteOldDownloadsOnce } from "../../content/delete_old_downloads/delete_old_downloads";
import { deleteOldDownloadsDependencies } from "../../content/delete_old_downloads/delete_old_downloads_dependencies";
import type { HomeStore } from "../home_store";
import { askFirstScreenAhead } from "../home_tabs/home_tab_queries";
import { refreshOnResume, type RefreshOnResumeState } from "../refresh_on_resume";
import type { MainPageDependencies } from "./main_page_state";

/** The main page's dependencies in the running application: its bindings and the process's services. */
export function mainPageDependencies(
  store: HomeStore,
  injector: Injector,
  navigator: AppNavigator,
  route: RouteContext,
  t: TFunction,
): MainPageDependencies {
  const analytics = getAnalyticsService();
  // Made once here and not inside the callback: each call of refreshOnResume gets this same
  // object, so a call can see that another is still running.
  const refresh: RefreshOnResumeState = { refreshRunning: false };
  // The session check has its own flag, apart from the refresh's, and brings the means to show its
  // dialog over the current navigator.
  const sessionCheck: SessionCheckPage = {
    sessionCheckRunning: false,
    showAppDialog: (dialog) =>
      void showAppDialog(navigator, {
        message: dialog.message,
        confirmText: dialog.buttonText,
        barrierDismissible: dialog.barrierDismissible,
        onConfirm: (handle) => {
          // Close first, then act: the button's action may reset the route, and the dialog should
          // not be left for that to deal with.
          handle.close();
          dialog.onButtonPressed();
        },
      }),
  };
  return {
    store,
    watchCounts,
    // Bound to the same store that the tabs draw from.
    askFirstScreenAhead: () => askFirstScreenAhead(store),
    // Looked up when the page starts, not when this object is built.
    makeConnectivity: () => serviceLocator.get(ConnectivityService),
    isOnline: () => isOnline(),
    lifecycle: platform().appLifecycle,
    loadSession: () => getSessionManager().loadSession(),
    refreshOnResume: () =>
      refreshOnResume(refresh, {
        isOnline: () => isOnline(),
        // An empty current path counts as the root.
        currentPath: () => navigator.currentPath || "/",
        refreshUserData: () =>
          refreshUserData(sessionCheck, {
            isOnline: () => isOnline(),
            repository: injector.get(SessionRepository),
            session: getSessionManager(),
            // Narrows the translator to a plain function from key to text.
            translate: (key) => t(key),
            resetToRoute: (path) => void navigator.resetToRoute(path),
          }),
        syncHome: () => store.syncHome(),
        // The upload comes from the injector at each call instead of being held here.
        syncStatements: () => injector.get(StatementUpload).syncStatements(),
      }),
    // Local storage is looked up only when a redirect is asked for. The arrow functions call its
    // methods on the storage object, so they keep their "this".
    openPendingRedirect: () => {
      const storage = serviceLocator.get(LocalStorage);
      return openPendingRedirect({
        getString: (key) => storage.getString(key),
        setString: (key, value) => storage.setString(key, value),
        validateLink: followAppLink,
        reportError: (error) => void analytics.recordError(error),
      });
    },
    // Passes a function, not the finished dependencies, so they are built only if the callee asks
    // for them.
    deleteOldDownloads: () => deleteOldDownloadsOnce(() => deleteOldDownloadsDependencies(navigator, t)),
    runWhenOnline: (action, options) =>
      runWhenOnline(action, navigator, {
        ...options,
        // Placed after the spread, so this handler wins over a reportError in the options; type,
        // alreadyOnShelf and onClose pass through unchanged.
        reportError: (error) => void analytics.recordError(error),
      }),
    // a reset would put a new main page in place of this one and run its whole start again
    closePagesAbove: () => navigator.popUntil((entry) => entry.kind === "page" && entry.context === route),
    sendEvent: (name) => void analytics.sendEvent(name),
    // MainPageState calls this at each connectivity change; with no queue of notices there is
    // nothing to drop.
    removePendingNotices: () => undefined,
    hideShownNotice: () => {
      // The key is read at the moment of the call, so it is the notice shown now that goes. With
      // no widget under the key nothing happens.
      void currentWidgetOf(navigator.resolve(WithoutConnectionToastStore).topToastKey)?.dismiss();
    },
    reportError: (error) => void analytics.recordError(error),
  };
}
