/*
 * Supplies the sink the section components hand to the event senders; the analytics service is
 * fetched at each send, not at import.
 */
import { findBrandByIds } from "../../../core/database/daos/database_entry_points";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import type { HomeEventSink } from "./home_events";

/** The process-wide analytics service and the application's database. */
export const defaultHomeEventSink: HomeEventSink = {
  sendEvent: (name, params) => getAnalyticsService().sendEvent(name, params),
  findBrandByIds: (brands) => findBrandByIds(brands),
};
