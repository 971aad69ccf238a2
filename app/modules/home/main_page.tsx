/*
 * Draws the home route as a plain page of values taken from the home store, the catalogue counts
 * in the database and the connectivity notices. Once mounted, an effect asks for the cached
 * sections and starts the refresh without waiting for either. The refresh gets its steps as
 * callbacks, and one object made in the effect carries its flags and its way of showing a dialog.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { AppDatabase } from "../../core/database/app_database";
import { useWatchedQuery } from "../../core/database/watch/use_watched_query";
import { useInjector, useNavigator } from "../../core/router/route_scope";
import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";
import { getAnalyticsService } from "../../core/services/analytics/analytics_service";
import { isOnline } from "../../core/services/connectivity/is_online";
import { useConnectivityNotices } from "../../core/services/connectivity/use_connectivity_notices";
import { StatementUpload } from "../../core/services/statements/statement_upload";
import { refreshUserData, type SessionEndedDialog } from "../../core/session/refresh_user_data";
import { getSessionManager } from "../../core/session/session_manager";
import { SessionRepository } from "../../core/session/session_repository";
import { resetToRoute } from "../../core/router/reset_to_route";
import { showAppDialog } from "../../core/widgets/app_dialog";
import { HomeStore } from "./home_store";
import { startRefreshOnResume } from "./refresh_on_resume";

/**
 * The main page with its bottom navigation. Until its screen is built it shows its route, starts the
 * refresh (session check, home cache, statements) and shows what the cache holds, and watches the
 * connection.
 */
export const MainPage = observer(function MainPage() {
  const injector = useInjector();
  const store = injector.get(HomeStore);
  const navigator = useNavigator();
  const { t } = useTranslation();
  const notices = useConnectivityNotices();
  // The memo keeps one watched query for the life of the component; without it every render would
  // build another and hand it to the hook.
  const counts = useWatchedQuery(useMemo(() => AppDatabase.instance.contentsDao.watchCounts(), []));

  useEffect(() => {
    const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
    // One object serves both the refresh and the session check, so each finds its own running flag
    // on it. It is made inside the effect, so a rerun of the effect begins with both flags down.
    const page = {
      refreshRunning: false,
      sessionCheckRunning: false,
      showAppDialog: (dialog: SessionEndedDialog) =>
        void showAppDialog(navigator, {
          message: dialog.message,
          confirmText: dialog.buttonText,
          barrierDismissible: dialog.barrierDismissible,
          onConfirm: (handle) => {
            // The dialog is closed before its action runs, since that action may move to another
            // route.
            handle.close();
            dialog.onButtonPressed();
          },
        }),
    };
    // Cached sections are asked for before the refresh starts, so they don't depend on the
    // connection.
    store.getSectionsFromDb().catch(reportError);
    startRefreshOnResume(
      page,
      {
        isOnline: () => isOnline(),
        // An empty current path counts as the root.
        currentPath: () => navigator.currentPath || "/",
        refreshUserData: () =>
          refreshUserData(page, {
            isOnline: () => isOnline(),
            repository: injector.get(SessionRepository),
            session: getSessionManager(),
            translate: (key) => t(key),
            resetToRoute: (path) => void resetToRoute(path).catch(reportError),
          }),
        syncHome: () => store.syncHome(),
        // the process's one upload, so runs never overlap
        syncStatements: () => injector.get(StatementUpload).syncStatements(),
      },
      reportError,
    );
  }, [store, navigator, injector, t]);

  return (
    <RoutePlaceholderPage
      name="MainPage"
      values={{
        sections: store.sections.length,
        cachedContents: counts.data?.contents,
        cachedBrands: counts.data?.brands,
        busy: notices.busy,
      }}
    />
  );
});
