import type { ServiceType } from "../wiring/service_locator";
import type { OverlayHandle } from "../router/dialog_host";
import type { ReactNode } from "react";
import { currentWidgetOf } from "../widgets/global_key";
import { isContentRoute, isHomeRoute, shouldShowTopToast } from "./connectivity_routes";
import { TopNotice } from "./top_notice";
import { TopNoticeBar } from "./top_notice_bar";
import { ToastType } from "./toast_type";
import { WithoutConnectionToastStore } from "./without_connection_toast_store";

/** A notice that replaces another one waits this long after the other has gone. */
export const NOTICE_REPLACEMENT_PAUSE_MS = 100;

/** What a notice is shown over: the navigator on screen. */
export interface TopToastHost {
  readonly currentPath: string;
  insertOverlay(render: () => ReactNode): OverlayHandle;
  resolve<T>(type: ServiceType<T>): T;
}

export interface ShowTopToastOptions {
  /** The bar's time on screen; none keeps it until dismissed or replaced. */
  durationMs?: number;
  /** Set when whoever asked is gone (its page was disposed): nothing more is shown. */
  signal?: AbortSignal;
}

const pause = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Shows the offline or back-online bar in place of the one on screen. Over the reader and its menu
 * and search pages nothing is shown. Undefined when nothing was shown.
 */
export async function showTopToast(
  host: TopToastHost,
  onAction: () => void,
  message: string,
  type: ToastType,
  { durationMs, signal }: ShowTopToastOptions = {},
): Promise<TopNotice | undefined> {
  const store = host.resolve(WithoutConnectionToastStore);
  const path = host.currentPath;
  if (!shouldShowTopToast(path)) {
    store.setShowingTopToast(false);
    return undefined;
  }
  // a notice placed meanwhile by another call goes too, so that one bar at most is on screen
  for (
    let mounted = currentWidgetOf(store.topToastKey);
    mounted;
    mounted = currentWidgetOf(store.topToastKey)
  ) {
    await mounted.dismiss();
    await pause(NOTICE_REPLACEMENT_PAUSE_MS, signal);
    if (signal?.aborted) return undefined;
  }
  if (signal?.aborted) return undefined;
  store.setShowingTopToast(false);
  const notice = new TopNotice({
    durationMs,
    onShowingChanged: (showing) => store.setShowingTopToast(showing),
    remove: () => {
      overlay.remove();
      if (store.topToastKey.current === notice) store.topToastKey.current = null;
    },
  });
  store.topToastKey.current = notice;
  const swipeable = type === ToastType.success || isContentRoute(path);
  // removed only once the bar has left, long after this line
  const overlay = host.insertOverlay(() => (
    <TopNoticeBar
      notice={notice}
      message={message}
      type={type}
      onAction={onAction}
      swipeable={swipeable}
      onHome={isHomeRoute(path)}
    />
  ));
  return notice;
}
