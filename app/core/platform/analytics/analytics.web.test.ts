import { expect, test } from "vitest";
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
  await expect(port.logEvent("app_open")).rejects.toThrow("Firebase app is not initialised");
  const service = new AnalyticsService(port, createMemoryErrorReporter());
  await expect(service.initAnalytics()).resolves.toBeUndefined();
  expect(asked).toBe(3);
});
