import type { RequestRecorder } from "./recorder";
import type { FakeBackendSettings } from "./settings";
import type { TokenRegistry } from "./token_registry";

/** What every route file of the fake services is given. */
export interface FakeBackendContext {
  settings: FakeBackendSettings;
  recorder: RequestRecorder;
  /** Bearer tokens handed out by the main API; `requireBearer` checks against them. */
  tokens: TokenRegistry;
  /** Addresses the services answer on, filled once they listen (the content server links to itself). */
  urls: { main: string; content: string; readings: string };
}
