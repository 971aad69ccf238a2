import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import { DialogType } from "../../../core/connectivity/dialog_type";

/** The tabs of the main page, by index. */
export const HOME_TAB = 0;
export const SHELF_TAB = 2;
export const FAVORITES_TAB = 3;

/** The usage event of each bottom-bar item, by index. */
const NAV_EVENTS: readonly AnalyticsEventName[] = [
  "nav_home",
  "nav_explore",
  "nav_shelf",
  "nav_favorites",
  "nav_profile",
];

/** What a tap on the bottom bar does. */
export type NavTapDecision =
  | { event: AnalyticsEventName; kind: "open"; index: number }
  | {
      event: AnalyticsEventName;
      kind: "openWhenOnline";
      index: number;
      dialogType: DialogType;
      alreadyOnShelf: boolean;
    };

/**
 * The shelf opens with no connectivity check (it is what works offline); every other tab needs the
 * connection, and its refusal explains itself differently when the user is already on the shelf.
 */
export function decideNavTap(index: number, shownPage: number): NavTapDecision {
  const event = NAV_EVENTS[index];
  if (event === undefined) throw new RangeError(`The bottom bar has no item ${index}`);
  if (index === SHELF_TAB) return { event, kind: "open", index };
  const onShelf = shownPage === SHELF_TAB;
  return {
    event,
    kind: "openWhenOnline",
    index,
    dialogType: onShelf ? DialogType.inShelf : DialogType.logged,
    alreadyOnShelf: onShelf,
  };
}

/**
 * After the without-connection dialog: a dialog dismissed without its button, with the page view still
 * where the tap found it, opens the tapped tab anyway; its button has already put the user somewhere.
 */
export function shouldOpenAfterOfflineDialog(
  rememberedPage: number,
  shownPage: number,
  clicked: boolean,
): boolean {
  return shownPage === rememberedPage && !clicked;
}
