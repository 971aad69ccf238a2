/** Parameter values of one analytics event, as the analytics service takes them. */
export type AnalyticsParameters = Record<string, string | number>;

/** Where usage analytics go (the analytics service of a phone build). */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Logs one event; without parameters the event carries none. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
