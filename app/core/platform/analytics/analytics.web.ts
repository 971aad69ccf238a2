import type { Analytics } from "firebase/analytics";
import type * as AnalyticsSdk from "firebase/analytics";
import type { FirebaseAppPort } from "../firebase/types";
import type { AnalyticsParameters, AnalyticsPort } from "./types";

type Sdk = Pick<
  typeof AnalyticsSdk,
  "isSupported" | "initializeAnalytics" | "setAnalyticsCollectionEnabled" | "logEvent"
>;

/**
 * Screen views are ours and carry the route path alone. The automatic ones would send the whole
 * address, and a sign-on return link holds tokens in it.
 */
const analyticsSettings: AnalyticsSdk.AnalyticsSettings = { config: { send_page_view: false } };

const loadAnalyticsSdk = (): Promise<Sdk> => import("firebase/analytics");

/**
 * Events of the configured Firebase app. The SDK is loaded on first use, so builds and pages that never
 * log pay nothing; a browser where the SDK cannot run (no IndexedDB, no cookies) makes every call reject,
 * and the analytics service drops those rejections. `loadSdk` stands in for the SDK only where its
 * servers cannot be reached.
 */
export function createWebAnalytics(
  firebase: FirebaseAppPort,
  loadSdk: () => Promise<Sdk> = loadAnalyticsSdk,
) {
  let loading: Promise<{ sdk: Sdk; analytics: Analytics }> | undefined;
  const load = () => {
    if (loading) return loading;
    const attempt = (async () => {
      const app = firebase.app();
      if (!app) throw new Error("Firebase app is not initialised");
      const sdk = await loadSdk();
      if (!(await sdk.isSupported())) throw new Error("Analytics cannot run in this browser");
      return { sdk, analytics: sdk.initializeAnalytics(app, analyticsSettings) };
    })();
    loading = attempt;
    // a failed load (app not ready yet, SDK chunk not reachable) is tried again on the next call
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
  return {
    async setCollectionEnabled(enabled: boolean) {
      const { sdk, analytics } = await load();
      sdk.setAnalyticsCollectionEnabled(analytics, enabled);
    },
    async logEvent(name: string, parameters?: AnalyticsParameters) {
      const { sdk, analytics } = await load();
      sdk.logEvent(analytics, name, parameters);
    },
  } satisfies AnalyticsPort;
}
