/*
 * Builds the dependencies of the favourite hearts from the page's navigator, store and translator
 * together with the application's shared services. Dialogs, toasts and route resets go through the
 * page's navigator, while the redirect preference and error reports go to application-wide
 * objects. Those are looked up when a callback runs, not when the dependencies are built.
 */
import type { DialogHost, OverlayHost } from "../../../core/router/dialog_host";
import { sendEvent } from "../../../core/services/analytics/analytics_service";
import { LocalStorage } from "../../../core/session/local_storage";
import { platform } from "../../../core/platform/platform";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import type { ContentStore } from "../content_store";
import { editionWebLink } from "../edition_page/content_page_decisions";
import { publicWebBase } from "../edition_page/content_page_dependencies";
import type { FavoriteToggleDependencies } from "./favorite_toggles";

/** What the page with a heart hands to the toggles' wiring. */
export interface FavoriteTogglesScope {
  /**
   * One object has to carry dialogs, overlays such as the toast, and the route reset used for the
   * login.
   */
  navigator: DialogHost & OverlayHost & { resetToRoute(address: string): Promise<unknown> };
  store: FavoriteToggleDependencies["store"] & Pick<ContentStore, "watchFavorite">;
  translate: (key: string) => string;
  /** The edition page's event of an edition; other pages send none. */
  sendContentEvent?: FavoriteToggleDependencies["sendContentEvent"];
}

/** The hearts' dependencies in the running application. */
export function favoriteTogglesDependencies({
  navigator,
  store,
  translate,
  sendContentEvent = async () => {},
}: FavoriteTogglesScope): FavoriteToggleDependencies {
  return {
    store,
    // Wrapped in a function so that the method is called on the navigator and keeps its receiver.
    resetToRoute: (address) => navigator.resetToRoute(address),
    setPreference: (key, value) => serviceLocator.get(LocalStorage).setString(key, value),
    webLink: (contentId) => editionWebLink(publicWebBase(), contentId),
    sendEvent,
    sendContentEvent,
    showLoadingDialog: () => showLoadingDialog(navigator),
    showAppDialog: (options) => showAppDialog(navigator, options),
    showToast: (message, seconds) => showToast(navigator, message, { seconds }),
    translate,
    // The callback returns nothing, so the recorder's result is dropped and a toggle does not wait
    // for the report.
    reportError: (error) => void platform().errorReporter.recordError(error),
  };
}
