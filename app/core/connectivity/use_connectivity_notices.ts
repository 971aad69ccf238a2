import { observable, runInAction } from "mobx";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../router/route_scope";
import { getAnalyticsService } from "../services/analytics/analytics_service";
import { ConnectivityService } from "../services/connectivity_service";
import { serviceLocator } from "../wiring/service_locator";
import type { ConnectivityNotices } from "./connectivity_notices";
import { isOnline } from "./is_online";
import { showConnectivityToast } from "./show_connectivity_toast";
import { showTopToast } from "./show_top_toast";

export interface ConnectivityNoticesState {
  /** The page shows only a progress indicator (the notices' action ran). */
  readonly busy: boolean;
  /** A warning was shown on this page. */
  readonly offline: boolean;
  readonly pulseStateFlag: () => void;
}

const IDLE: ConnectivityNoticesState = { busy: false, offline: false, pulseStateFlag: () => {} };

/**
 * The connection watch of the page that calls it, from its first render until it is disposed; the
 * page's component must be an observer to redraw with `busy`. `offlineMessage` is the warning's
 * translation key.
 */
export function useConnectivityNotices(offlineMessage = "youAreOffline"): ConnectivityNoticesState {
  const navigator = useNavigator();
  const { t } = useTranslation();
  // the watch made by the effect, observed: StrictMode disposes a first one and makes another
  const [slot] = useState(() => observable.box<ConnectivityNotices | undefined>(undefined, { deep: false }));

  useEffect(() => {
    const watch = showConnectivityToast({
      service: serviceLocator.get(ConnectivityService),
      isOnline: () => isOnline(),
      show: ({ message, type, durationMs, onAction, signal }) =>
        showTopToast(navigator, onAction, message, type, { durationMs, signal }),
      translate: (key) => t(key),
      offlineMessage,
      reportError: (error) => void getAnalyticsService().recordError(error),
    });
    runInAction(() => slot.set(watch));
    return () => {
      watch.dispose();
      runInAction(() => slot.set(undefined));
    };
  }, [navigator, t, offlineMessage, slot]);

  const notices = slot.get();
  if (!notices) return IDLE;
  return { busy: notices.busy, offline: notices.offline, pulseStateFlag: notices.pulseStateFlag };
}
