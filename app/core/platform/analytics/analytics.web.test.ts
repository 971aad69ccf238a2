/*
 * Drives the web analytics port with a hand-made Firebase port, once without an app and once with
 * a recording SDK. Both cases rest on the port's lazy load, which starts at the first call, is
 * shared once it succeeds and is forgotten when it fails.
 */
import { expect, test } from "vitest";
import type { FirebaseApp } from "firebase/app";
import type { Analytics } from "firebase/analytics";
import { AnalyticsService } from "../../services/analytics/analytics_service";
import { createMemoryErrorReporter } from "../error_reporter/error_reporter.memory";
import type { FirebaseAppPort } from "../firebase/types";
import { createWebAnalytics } from "./analytics.web";

test("before the Firebase app is up every call rejects, the service swallows it, and a later call tries again", async () => {
  let asked = 0;
  const firebase: FirebaseAppPort = {
    initialize: async () => {},
    app: () => {
      asked += 1;
      return undefined;
    },
  };
  const port = createWebAnalytics(firebase);
  // The missing app throws before the default loader is reached, so the real SDK is not imported
  // here.
  await expect(port.logEvent("app_open")).rejects.toThrow("Firebase app is not initialised");
  const service = new AnalyticsService(port, createMemoryErrorReporter());
  await expect(service.initAnalytics()).resolves.toBeUndefined();
  // The direct logEvent asked once and the service the other two times; a remembered failure would
  // have left the count at 1.
  expect(asked).toBe(3);
});

test("the analytics instance is made with automatic page views off, and is made once", async () => {
  // the SDK's servers cannot be reached here, so a recording stand-in takes the SDK's place
  const app = { name: "[DEFAULT]" } as FirebaseApp;
  const calls: unknown[][] = [];
  const analytics = { app } as Analytics;
  const sdk = {
    isSupported: async () => true,
    // The comma expression records the call and then returns the instance that later calls must
    // receive.
    initializeAnalytics: (...args: unknown[]) => (calls.push(["initializeAnalytics", ...args]), analytics),
    setAnalyticsCollectionEnabled: (...args: unknown[]) => void calls.push(["setCollection", ...args]),
    logEvent: (...args: unknown[]) => void calls.push(["logEvent", ...args]),
  };
  const port = createWebAnalytics({ initialize: async () => {}, app: () => app }, async () => sdk as never);
  await port.setCollectionEnabled(true);
  await port.logEvent("screen_view", { screen_name: "/content/", screen_class: "/content/" });
  // Two port calls leave a single initializeAnalytics entry, so the second reused the first load.
  expect(calls).toEqual([
    ["initializeAnalytics", app, { config: { send_page_view: false } }],
    ["setCollection", analytics, true],
    ["logEvent", analytics, "screen_view", { screen_name: "/content/", screen_class: "/content/" }],
  ]);
});
