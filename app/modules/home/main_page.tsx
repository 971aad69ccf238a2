import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { AppDatabase } from "../../core/database/app_database";
import { useWatchedQuery } from "../../core/database/watch/use_watched_query";
import { useInjector, useNavigator } from "../../core/router/route_scope";
import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";
import { getAnalyticsService } from "../../core/services/analytics/analytics_service";
import { isOnline } from "../../core/services/connectivity/is_online";
import { useConnectivityNotices } from "../../core/services/connectivity/use_connectivity_notices";
import { createStatementUpload } from "../../core/services/statements/statement_services";
import { HomeStore } from "./home_store";
import { startRefreshOnResume } from "./refresh_on_resume";

/**
 * The main page with its bottom navigation. Until its screen is built it shows its route, starts the
 * refresh of the home cache and shows what the cache holds, and watches the connection.
 */
export const MainPage = observer(function MainPage() {
  const store = useInjector().get(HomeStore);
  const navigator = useNavigator();
  const notices = useConnectivityNotices();
  const counts = useWatchedQuery(useMemo(() => AppDatabase.instance.contentsDao.watchCounts(), []));

  useEffect(() => {
    const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
    const page = { refreshRunning: false };
    const upload = createStatementUpload();
    store.getSectionsFromDb().catch(reportError);
    startRefreshOnResume(
      page,
      {
        isOnline: () => isOnline(),
        currentPath: () => navigator.currentPath || "/",
        // the session check joins when the main page's screen comes
        refreshUserData: async () => {},
        syncHome: () => store.syncHome(),
        syncStatements: () => upload.syncStatements(),
      },
      reportError,
    );
  }, [store, navigator]);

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
