import { DialogType } from "../../services/connectivity/dialog_type";
import { isContentAvailableOffline } from "../../services/connectivity/is_content_available_offline";
import { isOnline } from "../../services/connectivity/is_online";
import { runWhenOnline } from "../../services/connectivity/run_when_online";
import { getSessionManager } from "../../session/session_manager";
import type { NavigatorKey } from "../navigator_key";
import { NavigationKeys } from "../navigation_keys";

/** What the guards ask of the rest of the application. */
export interface GuardServices {
  isOnline(): Promise<boolean>;
  /**
   * `runWhenOnline` with an action that does nothing, on the current navigator: the without-connection
   * dialog, unless the current page is a reader page. Completes when the dialog is gone.
   */
  explainOffline(): Promise<void>;
  isContentAvailableOffline(contentId: string): Promise<boolean>;
  getUserIdentifier(): string | undefined;
}

export function createGuardServices(key: NavigatorKey = NavigationKeys.navigatorKey): GuardServices {
  return {
    isOnline: () => isOnline(),
    explainOffline: async () => {
      await runWhenOnline(() => {}, key.navigator, { type: DialogType.logged });
    },
    isContentAvailableOffline: (contentId) => isContentAvailableOffline(contentId),
    getUserIdentifier: () => getSessionManager().getUserIdentifier(),
  };
}
