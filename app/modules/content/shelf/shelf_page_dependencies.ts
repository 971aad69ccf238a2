/*
 * Builds the full set of dependencies for the shelf page's state out of the injector, the service
 * locator and module-level services. The page passes in what only a mounted page has (injector,
 * navigator, translation, orientation), and these are bound into the functions that need them. A
 * caller may override single entries, as the tests do.
 */
import { isOnline } from "../../../core/connectivity/is_online";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { showTopToast } from "../../../core/connectivity/show_top_toast";
import { getBrandName } from "../../../core/database/daos/database_entry_points";
import { AppDatabase } from "../../../core/database/app_database";
import { getDownloadService } from "../../../core/download/download_service";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { sendEvent } from "../../../core/services/analytics/analytics_service";
import { ConnectivityService } from "../../../core/services/connectivity_service";
import { GlobalStore } from "../../../core/services/links/global_store";
import { getSessionManager } from "../../../core/session/session_manager";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { wire } from "../../../core/wiring/wire";
import { ContentRepository } from "../content_repository";
import { ContentStore } from "../content_store";
import { showDownloadDialog } from "../downloads/download_dialog";
import { ShelfRepository } from "../shelf_repository";
import type { ShelfPageDependencies } from "./shelf_page_state";

/** What the page on screen hands to its wiring. */
export interface ShelfPageScope {
  injector: Injector;
  navigator: AppNavigator;
  translate: (key: string, values?: Record<string, string>) => string;
  /** Whether the screen stands upright now: the download dialog asks when it opens. */
  isPortrait: () => boolean;
}

/** The shelf page's dependencies in the running application: a store of its own and the process's services. */
export function shelfPageDependencies(
  { injector, navigator, translate, isPortrait }: ShelfPageScope,
  overrides: Partial<ShelfPageDependencies> = {},
): ShelfPageDependencies {
  // Made before the wiring because two entries share it: the state's store and the one the
  // download dialog is opened with. An override therefore reaches the dialog as well, and the
  // injector is then not asked for a ContentRepository.
  const contentStore =
    overrides.contentStore ?? new ContentStore(injector.get(ContentRepository), new ShelfRepository());
  // Each entry is a factory for its dependency. Where the dependency is itself a function there
  // are two arrows: the outer one makes it, the inner one is what the state calls.
  return wire<ShelfPageDependencies>(
    {
      contentStore: () => contentStore,
      globalStore: () => injector.get(GlobalStore),
      // Wired as a plain boolean, so a login or logout later on does not change it for a page
      // already built.
      isLogged: () => getSessionManager().getUserIdentifier() !== undefined,
      // The service is looked up when the state starts, not when the page is wired.
      makeConnectivity: () => () => serviceLocator.get(ConnectivityService),
      isOnline: () => () => isOnline(),
      showNotice: () => (request) =>
        showTopToast(navigator, request.onAction, request.message, request.type, {
          durationMs: request.durationMs,
          signal: request.signal,
        }),
      navigator: () => navigator,
      getContentById: () => (contentId) => AppDatabase.instance.daos.contentsDao.getContentById(contentId),
      downloads: () => getDownloadService(),
      runWhenOnline: () => (action, options) => runWhenOnline(action, navigator, options),
      // Takes the same store and the same "shelf" page name with which the state registers its
      // download reactions.
      openDownloadDialog: () => () => showDownloadDialog(navigator, contentStore, "shelf", isPortrait),
      sendEvent: () => sendEvent,
      getBrandName: () => getBrandName,
      translate: () => translate,
      // `void` drops the promise, since callers report a failure and go on without waiting.
      reportError: () => (error) => void platform().errorReporter.recordError(error),
      // Left undefined, which the optional field allows; the state hands it on to the download
      // reactions as it is.
      delay: () => undefined,
    },
    overrides,
  );
}
