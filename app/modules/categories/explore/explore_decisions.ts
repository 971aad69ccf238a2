import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";

/** Up to this header width the header is underlined. */
export const HEADER_LINE_MAX_WIDTH = 700;

export function showsHeaderLine(headerWidth: number): boolean {
  return headerWidth <= HEADER_LINE_MAX_WIDTH;
}

/** A change of the search field's text that empties it brings the whole list back. */
export function reloadsOnChange(previous: string, next: string): boolean {
  return next === "" && previous !== "";
}

/** A submitted text searches only when there is one. */
export function searchesOnSubmit(text: string): boolean {
  return text !== "";
}

export interface ExploreEvent {
  name: AnalyticsEventName;
  params: AnalyticsEventParamsFields;
}

/** The events of a tile opened at a zero-based index; a search in the field adds its own. */
export function exploreOpenEvents(brandTitle: string, index: number, searchText: string): ExploreEvent[] {
  const events: ExploreEvent[] = [
    { name: "explore_docOpen", params: { brandName: brandTitle, cardPosition: String(index + 1) } },
  ];
  if (searchText !== "") events.push({ name: "explore_search_docOpen", params: { brandName: brandTitle } });
  return events;
}
