// first, so that what it asks of the browser is under way while everything below evaluates
import { downloaderTasks, protectedStore, tabLock } from "./start_up/early_requests";
import type { i18n } from "i18next";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { buildSettings } from "./config/build_settings";
import {
  buildFlavor,
  currentFlavor,
  getFlavorLanguage,
  getPushAppId,
  setCurrentFlavor,
} from "./core/flavor/flavor";
import { initLocalization } from "./core/localization/localization";
import { DATABASE_FILE_NAME } from "./core/database/database_file_name";
import { installPlatform, platform } from "./core/platform/platform";
import { createWebLinks } from "./core/platform/links/links.web";
import { createWebPlatform } from "./core/platform/platform.web";
import { downloaderOnFirstUse } from "./core/platform/downloader/downloader_on_first_use.web";
import { followAppLink, keepInitialAppLink } from "./core/router/app_links";
import { carriesTokens, isHandledLink } from "./core/services/links/link_kind";
import { readSsoReturn } from "./core/services/links/sso_return";
import { getAnalyticsService, sendEvent } from "./core/services/analytics/analytics_service";
import { CrashReporting } from "./core/services/crash_reporting";
import {
  initPush,
  pushConsoleLevelFor,
  PushExternalUserIds,
  setPushExternalUserId,
} from "./core/services/push/push_service";
import { NavigationKeys } from "./core/router/navigation_keys";
import { resetToRoute } from "./core/router/reset_to_route";
import { Routes } from "./core/router/routes";
import { RemoteConfigService } from "./core/services/remote_config_service";
import { serviceLocator } from "./core/wiring/service_locator";
import { LocalStorage } from "./core/session/local_storage";
import { getSessionManager } from "./core/session/session_manager";
import { getInitialRoute } from "./start_up/initial_route";
import { expectedInitialRoute, firstPagesOf, loadFirstPageCode } from "./start_up/first_page_code";
import { registerOfflineShell } from "./start_up/offline_shell";
import { registerServices } from "./start_up/register_services";
import { runApplication } from "./start_up/run_application";
import { runInSingleTab, showAlreadyOpenInAnotherTab } from "./start_up/single_tab_lock";
import { showStartUpFailure } from "./start_up/start_up_failure";
import { dropFirstFrame, handOverFirstFrame } from "./start_up/first_frame/hand_over_first_frame";
import { handOverHomeFrame } from "./start_up/first_frame/hand_over_home_frame";
import { forgetHomeFrame } from "./start_up/first_frame/home_frame";
import { firstScreenWatch } from "./start_up/first_frame/home_first_screen";
import { keepHomeFrameWhenDrawn } from "./start_up/first_frame/keep_home_frame";
import {
  handleInitialDynamicLink,
  initDeepLinks,
  listenDynamicLinks,
  type LinkHandler,
} from "./start_up/start_up_links";

// The route tables, the bindings and the root widget load while this tab waits for its lock and the first
// steps run; a failure to load them fails the step that awaits them, and no one else.
const shellCode = import("./app_shell");
shellCode.catch(() => undefined);
// the loaded address is read first: one with tokens leaves the address bar before anything else runs,
// in a second tab of the application too
const webLinks = createWebLinks(window, {
  isAppLink: isHandledLink,
  carriesTokens,
  isSignOnError: (url) => readSsoReturn(url)?.kind === "error",
});
// the first page's code comes in beside the shell, not after the router asks for it
const expectedRoute = expectedInitialRoute(() => window.localStorage);
const firstPageCode = Promise.all(firstPagesOf(expectedRoute, window.location.href).map(loadFirstPageCode));

/**
 * Once the page has drawn a frame and its main thread has nothing else to do; a hidden tab, which draws
 * no frames, waits a second.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(() => resolve(), { timeout: 3000 })
        : setTimeout(resolve, 200);
    if (document.visibilityState === "hidden") setTimeout(resolve, 1000);
    else requestAnimationFrame(() => requestAnimationFrame(idle));
  });
}

/** An error reaches the error reporter once the platform is installed; before that it has nowhere to go. */
function recordError(error: unknown): void {
  try {
    void getAnalyticsService().recordError(error);
  } catch {
    // no platform: the failure page is all that can be done
  }
}

/** Whatever went wrong, and wherever, the page says so instead of staying blank. */
function failStartUp(error: unknown): void {
  recordError(error);
  dropFirstFrame(document);
  showStartUpFailure(document, getFlavorLanguage(), () => window.location.reload());
}

/** The composition root: the browser's platform and every start-up step wired to its service. */
function main(): void {
  try {
    startApplication();
  } catch (error) {
    // a browser that refuses site data throws as soon as the platform reads its storage
    failStartUp(error);
  }
}

function startApplication(): void {
  let shell: Awaited<typeof shellCode> | undefined;
  const downloader = downloaderOnFirstUse(downloaderTasks);
  installPlatform(createWebPlatform(webLinks, protectedStore, downloader));
  // a return to the application finds its database open: the file opens while start-up runs, beside
  // the session read; a first start shows the onboarding, and leaves the network to it
  if (expectedRoute !== Routes.tutorial()) {
    platform().database.prepare(DATABASE_FILE_NAME);
    // the shelf and the stored editions ask the downloader as soon as they show
    downloader.loadCode().catch(() => undefined);
    // a route refused offline right after the first screen still finds the dialog's code: only the
    // onboarding, whose scripts the first start counts, waits for its paint to fetch it
    shellCode.then((code) => code.loadOfflineGuardCode()).catch(recordError);
  }
  const crashReporting = new CrashReporting(getAnalyticsService(), window);
  const pushIds = new PushExternalUserIds(platform().push);
  let localization: i18n | undefined;
  const handleLink: LinkHandler = (link) => followAppLink(link);
  void runApplication(
    document,
    buildSettings.contentSecurityPolicy,
    {
      setFlavor: () => {
        setCurrentFlavor(buildFlavor());
        // the page's language follows the flavour, for screen readers and the browser's own texts
        document.documentElement.lang = getFlavorLanguage();
      },
      prepareUi: () => {},
      initFirebase: () => platform().firebase.initialize(),
      registerServices: () => registerServices(serviceLocator),
      initRemoteConfig: () => serviceLocator.get(RemoteConfigService).initRemoteConfig(),
      setNavigatorKey: async () => {
        shell = await shellCode;
        const navigator = shell.createAppNavigator(window);
        // the page's own address and every hash it did not make come to the link handler first
        navigator.onExternalLink = (url) => webLinks.follow(url, (link) => navigator.openLink(link));
        navigator.setNavigatorKey(NavigationKeys.navigatorKey);
        // the first pages' stores and code come in while the steps before the first screen run: their
        // first render then finds them, and the page is drawn with the root, in the same commit
        for (const route of firstPagesOf(expectedRoute, window.location.href)) navigator.preloadRoute(route);
      },
      initAnalytics: () => getAnalyticsService().initAnalytics(),
      loadSession: () => {
        // what a change of user does beyond the session itself
        getSessionManager().configure({
          effects: {
            sendLogoutEvent: () => sendEvent("profile_logout"),
            setPushExternalUserId: (identifier) => setPushExternalUserId(pushIds, identifier),
            removePushExternalUserId: () => pushIds.remove(),
            resetToRoute: (path) => void resetToRoute(path).catch(recordError),
            reportError: recordError,
            forgetShownScreens: () => forgetHomeFrame(() => window.localStorage),
          },
        });
        return getSessionManager().loadSession();
      },
      initCrashReporting: () => crashReporting.install(),
      initDeepLinks: () =>
        initDeepLinks(platform().links, handleLink, recordError, (link) => keepInitialAppLink(link)),
      handleInitialDynamicLink: () => handleInitialDynamicLink(platform().links, handleLink, recordError),
      listenDynamicLinks: () => listenDynamicLinks(platform().links, handleLink, recordError),
      // Screen views join the route listener here.
      addRouteListener: () =>
        void NavigationKeys.navigatorKey.navigator.addRouteListener((route) =>
          getAnalyticsService().onRouteChanged(route.path),
        ),
      initPush: () =>
        initPush(
          platform().push,
          pushIds,
          getPushAppId(),
          getSessionManager().getUserIdentifier(),
          pushConsoleLevelFor(currentFlavor()),
        ),
      initDownloader: () => platform().downloader.initialize({ debug: true, ignoreSsl: false }),
      initLocalization: async () => {
        localization = await initLocalization(getFlavorLanguage(), platform().preferences);
      },
      getInitialRoute: () => getInitialRoute(serviceLocator.get(LocalStorage)),
      startUi: (initialRoute) => {
        const container = document.getElementById("root");
        if (!container || !localization || !shell)
          throw new Error("start-up reached the UI without its parts");
        const view = () => ({ width: window.innerWidth, height: window.innerHeight });
        handOverFirstFrame(document, Routes.tutorial());
        const firstScreen = firstScreenWatch(container, view, Routes.home());
        handOverHomeFrame(document, firstScreen);
        keepHomeFrameWhenDrawn(
          container,
          view,
          Routes.home(),
          firstScreen,
          () => window.localStorage,
          recordError,
        );
        createRoot(container, crashReporting.rootErrorCallbacks()).render(
          <StrictMode>
            {shell.buildRoot({
              i18n: localization,
              orientation: platform().orientation,
              view: window,
              initialRoute,
            })}
          </StrictMode>,
        );
      },
    },
    recordError,
  )
    .then(async () => {
      await firstPageCode;
      await afterFirstPaint();
      if (expectedRoute === Routes.tutorial()) shell?.loadOfflineGuardCode().catch(recordError);
      // in before the network may go: a download is the offline reading of later
      downloader.loadCode().catch(() => undefined);
      // the built application keeps itself for offline starts once its first screen is up: its
      // worker's files then never take the network from the first page's own
      if (!import.meta.env.PROD) return;
      registerOfflineShell(navigator.serviceWorker, `${import.meta.env.BASE_URL}sw.js`).catch(recordError);
    })
    .catch(failStartUp);
}

void runInSingleTab(tabLock, main, () => {
  dropFirstFrame(document);
  showAlreadyOpenInAnotherTab(document);
});
