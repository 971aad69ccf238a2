import type { GuardServices } from "../router/guards/guard_services";
import type { NavigatorKey } from "../router/navigator_key";
import { NavigationKeys } from "../router/navigation_keys";
import { getSessionManager } from "../session/session_manager";
import { DialogType } from "./dialog_type";
import { isOnline } from "./is_online";
import type { DialogContext } from "./run_when_online";

const offlineDialogCode = () => import("./run_when_online");
const offlineDownloadsCode = () => import("./is_content_available_offline");

/**
 * The code that a route refused offline needs, the dialog's and the downloads': not in the first load,
 * and fetched once the first screen is up, while the network is there (before the offline shell keeps
 * the application, nothing could fetch it offline).
 */
export async function loadOfflineGuardCode(): Promise<void> {
  await Promise.all([offlineDialogCode(), offlineDownloadsCode()]);
}

/** The guards' services over the application's own connection check, dialogs, downloads and session. */
export function createGuardServices(key: NavigatorKey = NavigationKeys.navigatorKey): GuardServices {
  return {
    isOnline: () => isOnline(),
    explainOffline: async () => {
      const { runWhenOnline } = await offlineDialogCode();
      return new Promise<void>((shown, failed) => {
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
      });
    },
    isContentAvailableOffline: async (contentId) =>
      (await offlineDownloadsCode()).isContentAvailableOffline(contentId),
    getUserIdentifier: () => getSessionManager().getUserIdentifier(),
  };
}
