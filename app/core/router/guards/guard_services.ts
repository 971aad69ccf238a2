import { DialogType } from "../../connectivity/dialog_type";
import { isContentAvailableOffline } from "../../connectivity/is_content_available_offline";
import { isOnline } from "../../connectivity/is_online";
import { runWhenOnline, type DialogContext } from "../../connectivity/run_when_online";
import { getSessionManager } from "../../session/session_manager";
import type { NavigatorKey } from "../navigator_key";
import { NavigationKeys } from "../navigation_keys";

/** What the guards ask of the rest of the application. */
export interface GuardServices {
  isOnline(): Promise<boolean>;
  /**
   * `runWhenOnline` with an action that does nothing, on the current navigator: the without-connection
   * dialog, unless the current page is a reader page. Completes once the dialog is up (or when none is
   * shown), not when it closes: navigations wait for the guards before them, and the dialog's own
   * button navigates.
   */
  explainOffline(): Promise<void>;
  isContentAvailableOffline(contentId: string): Promise<boolean>;
  getUserIdentifier(): string | undefined;
}

export function createGuardServices(key: NavigatorKey = NavigationKeys.navigatorKey): GuardServices {
  return {
    isOnline: () => isOnline(),
    explainOffline: () =>
      new Promise<void>((shown, failed) => {
        const navigator = key.navigator;
        const context: DialogContext = {
          get currentPath() {
            return navigator.currentPath;
          },
          pushDialog: (render, options) => {
            const handle = navigator.pushDialog(render, options);
            shown();
            return handle;
          },
        };
        runWhenOnline(() => {}, context, { type: DialogType.logged }).then(() => shown(), failed);
      }),
    isContentAvailableOffline: (contentId) => isContentAvailableOffline(contentId),
    getUserIdentifier: () => getSessionManager().getUserIdentifier(),
  };
}
