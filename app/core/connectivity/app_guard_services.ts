import type { GuardServices } from "../router/guards/guard_services";
import type { NavigatorKey } from "../router/navigator_key";
import { NavigationKeys } from "../router/navigation_keys";
import { getSessionManager } from "../session/session_manager";
import { DialogType } from "./dialog_type";
import { isContentAvailableOffline } from "./is_content_available_offline";
import { isOnline } from "./is_online";
import { runWhenOnline, type DialogContext } from "./run_when_online";

/** The guards' services over the application's own connection check, dialogs, downloads and session. */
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
