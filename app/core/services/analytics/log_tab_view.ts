import { isAnalyticsEventName } from "./analytics_event";
import type { AnalyticsService } from "./analytics_service";

/**
 * A home tab view was created: its screen key is its event; an empty or unknown key sends nothing. The
 * list of names it checks against stays with the home, out of the code every start loads.
 */
export function logTabView(service: Pick<AnalyticsService, "sendEvent">, screenKey: string): void {
  if (isAnalyticsEventName(screenKey)) void service.sendEvent(screenKey);
}
