import type { ServiceType } from "../wiring/service_locator";
import { currentWidgetOf } from "../widgets/global_key";
import { WithoutConnectionToastStore } from "./without_connection_toast_store";

/** What the back action needs of the navigator. */
export interface BackPressNavigator {
  maybePop(): boolean;
  resolve<T>(type: ServiceType<T>): T;
}

/** Back: a notice on screen goes first, then the page (nothing happens when there is none below). */
export function onBackPressed(navigator: BackPressNavigator): void {
  const store = navigator.resolve(WithoutConnectionToastStore);
  if (store.showingTopToast) void currentWidgetOf(store.topToastKey)?.dismiss();
  navigator.maybePop();
}
