import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";

/** The names of the three home tabs in the usage events; any other key (the edition page's "") sends none. */
export type HomeScreenKey = "home_main" | "home_magazine" | "home_newspaper";

export function isHomeScreenKey(key: string): key is HomeScreenKey {
  return key === "home_main" || key === "home_magazine" || key === "home_newspaper";
}

/** The kind of edition a tab shows: the start tab both ("" does not filter). */
export function bannerKindOf(screenKey: string): "" | "revista" | "jornal" {
  if (screenKey === "home_magazine") return "revista";
  if (screenKey === "home_newspaper") return "jornal";
  return "";
}

export type HomeEventKind = "docOpen" | "sectionExpand" | "sectionBack" | "highlight";

/**
 * The event of a tab for one kind of action, or undefined when the key is not a home tab's. Leaving a list
 * opened from the newspapers tab has no event of its own.
 */
export function homeEventName(screenKey: string, kind: HomeEventKind): AnalyticsEventName | undefined {
  if (!isHomeScreenKey(screenKey)) return undefined;
  if (kind === "sectionBack" && screenKey === "home_newspaper") return undefined;
  return `${screenKey}_${kind}` as AnalyticsEventName;
}
