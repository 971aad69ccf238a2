/*
 * Records analytics calls in an array and exposes that state beside the port's methods for
 * inspection.
 */
import type { AnalyticsParameters, AnalyticsPort } from "./types";

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters | undefined;
}

/** Keeps the events in memory: builds without an analytics configuration, and tests. */
export function createMemoryAnalytics() {
  const state = { collectionEnabled: false, events: [] as LoggedEvent[] };
  const port = {
    async setCollectionEnabled(enabled: boolean) {
      state.collectionEnabled = enabled;
    },
    async logEvent(name: string, parameters?: AnalyticsParameters) {
      // Events are kept even while collection is off; the shallow copy shields the entry from
      // later changes to the caller's object.
      state.events.push({ name, parameters: parameters === undefined ? undefined : { ...parameters } });
    },
  } satisfies AnalyticsPort;
  return Object.assign(port, { state });
}
