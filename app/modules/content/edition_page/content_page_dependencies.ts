/*
 * Puts together the services that ContentPageState works with, from three sources: the route's
 * injector, process-wide services, and the values the page on screen passes in. Entries in
 * overrides take the place of the application's own, which lets a test keep this wiring and swap
 * single parts.
 */
import { isOnline } from "../../../core/connectivity/is_online";
import { runWhenOnline } from "../../../core/connectivity/run_when_online";
import { findBrandByIds } from "../../../core/database/daos/database_entry_points";
import { getDownloadService } from "../../../core/download/download_service";
import { platform } from "../../../core/platform/platform";
import type { Injector } from "../../../core/router/binding_scopes";
import { sendEvent } from "../../../core/services/analytics/analytics_service";
import { ConnectivityService } from "../../../core/services/connectivity_service";
import { GlobalStore } from "../../../core/services/links/global_store";
import { StatementUpload } from "../../../core/services/statements/statement_upload";
import { LocalStorage } from "../../../core/session/local_storage";
import { getSessionManager } from "../../../core/session/session_manager";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { wire } from "../../../core/wiring/wire";
import { ContentStore } from "../content_store";
import { showDownloadDialog } from "../downloads/download_dialog";
import { createContentStatementRecorder } from "../statements/content_statement_services";
import { editionWebLink } from "./content_page_decisions";
import { publicWebBase } from "./public_web_base";
import type { ContentPageNavigator, ContentPageServices } from "./content_page_state";

/** What the page on screen hands to its wiring. */
export interface ContentPageScope {
  injector: Injector;
  navigator: ContentPageNavigator;
  translate: (key: string, values?: Record<string, string>) => string;
  /** Whether the screen stands upright now: the download dialog asks when it opens. */
  isPortrait: () => boolean;
}

export { publicWebBase };

/** The edition page's dependencies in the running application: its bindings and the process's services. */
export function contentPageDependencies(
  { injector, navigator, translate, isPortrait }: ContentPageScope,
  overrides: Partial<ContentPageServices> = {},
): ContentPageServices {
  // Found before the table because two entries need it: the store given to the page's state and
  // the one the download dialog shows must be the same object, also when an override supplies it.
  const contentStore = overrides.contentStore ?? injector.get(ContentStore);
  // Each entry is a function that yields the service, so a service that is itself a function
  // appears as a function returning a function, as in setPreference.
  return wire<ContentPageServices>(
    {
      contentStore: () => contentStore,
      globalStore: () => injector.get(GlobalStore),
      // Being logged in means having a user identifier; only undefined counts as logged out.
      isLogged: () => getSessionManager().getUserIdentifier() !== undefined,
      connectivityService: () => serviceLocator.get(ConnectivityService),
      navigator: () => navigator,
      setPreference: () => (key, value) => serviceLocator.get(LocalStorage).setString(key, value),
      // The recorder is made when this entry is evaluated, and the returned function uses that one
      // recorder for each edition it is given.
      storeContentStatement: () => {
        const recorder = createContentStatementRecorder(injector.get(StatementUpload));
        return (edition, route) => recorder.storeContentStatement(edition, route);
      },
      hasFreeDiskSpace: () => () => getDownloadService().hasFreeDiskSpace(),
      findCompletedTask: () => (id) => getDownloadService().findCompletedTask(id),
      share: () => platform().share,
      sendEvent: () => sendEvent,
      findBrandByIds: () => findBrandByIds,
      runWhenOnline: () => runWhenOnline,
      isOnline: () => () => isOnline(),
      webLink: () => (id) => editionWebLink(publicWebBase(), id),
      translate: () => translate,
      // isPortrait is handed on as a function and not called here, so the dialog can ask for the
      // orientation at the time it opens.
      openDownloadDialog: () => () => showDownloadDialog(navigator, contentStore, "content", isPortrait),
      // The promise of the report is dropped, so a caller can report an error without waiting for
      // it.
      reportError: () => (error) => void platform().errorReporter.recordError(error),
      // The application supplies no delay of its own; an override can give one, as the state's
      // tests do.
      delay: () => undefined,
    },
    overrides,
  );
}
