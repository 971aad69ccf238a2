import type { RequestRecorder } from "./recorder";
import type { FakeBackendSettings } from "./settings";

/** What every route file of the fake services is given. */
export interface FakeBackendContext {
  settings: FakeBackendSettings;
  recorder: RequestRecorder;
  /** Addresses the services answer on, filled once they listen (the content server links to itself). */
  urls: { main: string; content: string; readings: string };
}
