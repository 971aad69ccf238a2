import { ConnectivityService } from "../services/connectivity_service";
import { serviceLocator } from "../wiring/service_locator";
import type { ConnectivityNoticesOptions } from "./connectivity_notices";
import { isOnline } from "./is_online";
import { showTopToast, type TopToastHost } from "./show_top_toast";

/**
 * The connection watch's parts for a page of the running application: a service of its own, the
 * one-shot check, and the notice bar over the navigator's pages.
 */
export function pageNoticesOptions(
  navigator: TopToastHost,
  translate: (key: string) => string,
  offlineMessage: string,
  reportError: (error: unknown) => void,
): ConnectivityNoticesOptions {
  return {
    service: serviceLocator.get(ConnectivityService),
    isOnline: () => isOnline(),
    show: ({ message, type, durationMs, onAction, signal }) =>
      showTopToast(navigator, onAction, message, type, { durationMs, signal }),
    translate,
    offlineMessage,
    reportError,
  };
}
