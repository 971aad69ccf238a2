import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import { homeEventName } from "./screen_key";

export type SendEvent = (name: AnalyticsEventName, params?: AnalyticsEventParamsFields) => Promise<void>;

/** The ways the home's events reach the world: the analytics service and the cached brand lookup. */
export interface HomeEventSink {
  sendEvent: SendEvent;
  findBrandByIds: (brands: string | undefined) => Promise<Brand | undefined>;
}

/**
 * A section card or cover was tapped: the brand cover's title, or the edition's brand as the cache knows
 * it (none when it does not), with the 1-based position. A key other than a home tab's sends nothing.
 */
export async function sendHomeDocOpenEvent(
  sink: HomeEventSink,
  screenKey: string,
  item: { brand: Brand } | { content: Content },
  index: number,
): Promise<void> {
  const name = homeEventName(screenKey, "docOpen");
  if (!name) return;
  const cardPosition = String(index + 1);
  if ("brand" in item) {
    await sink.sendEvent(name, { brandName: item.brand.title, cardPosition });
    return;
  }
  const brand = await sink.findBrandByIds(item.content.brands);
  await sink.sendEvent(name, { brandName: brand?.title, issueNumber: item.content.id, cardPosition });
}

export function sendSectionExpandEvent(sink: HomeEventSink, sectionTitle: string, screenKey: string) {
  const name = homeEventName(screenKey, "sectionExpand");
  return name ? sink.sendEvent(name, { sectionName: sectionTitle }) : Promise.resolve();
}

/** Leaving a list by description opened from a home tab (none from the newspapers tab). */
export function sendSectionBackEvent(sink: HomeEventSink, sectionTitle: string, screenKey: string) {
  const name = homeEventName(screenKey, "sectionBack");
  return name ? sink.sendEvent(name, { sectionName: sectionTitle }) : Promise.resolve();
}

export function sendHighlightEvent(sink: HomeEventSink, brandTitle: string, screenKey: string) {
  const name = homeEventName(screenKey, "highlight");
  return name ? sink.sendEvent(name, { brandName: brandTitle }) : Promise.resolve();
}
