import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";

/** The shelf's three lists, in the order of their chips. */
export enum ShelfFilter {
  all = "all",
  magazine = "magazine",
  newspaper = "newspaper",
}

export const SHELF_FILTERS: readonly ShelfFilter[] = [
  ShelfFilter.all,
  ShelfFilter.magazine,
  ShelfFilter.newspaper,
];

/** The edition type that a filter lists; the empty text lists every type. */
export function shelfFilterType(filter: ShelfFilter): string {
  switch (filter) {
    case ShelfFilter.magazine:
      return "revista";
    case ShelfFilter.newspaper:
      return "jornal";
    default:
      return "";
  }
}

/** The chips' own texts, never translated. */
export function shelfFilterLabel(filter: ShelfFilter): string {
  switch (filter) {
    case ShelfFilter.magazine:
      return "Revistas";
    case ShelfFilter.newspaper:
      return "Jornais";
    default:
      return "Tudo";
  }
}

/** What the user did on the shelf that a usage event tells. */
export type ShelfEventKind = "start" | "docOpen" | "optionOpen" | "optionClear" | "optionDelete";

/** The usage event of an action under a filter; none under "all". */
export function shelfEventName(filter: ShelfFilter, kind: ShelfEventKind): AnalyticsEventName | undefined {
  if (filter === ShelfFilter.all) return undefined;
  const base = filter === ShelfFilter.magazine ? "shelf_magazine" : "shelf_newspaper";
  return (kind === "start" ? base : `${base}_${kind}`) as AnalyticsEventName;
}
