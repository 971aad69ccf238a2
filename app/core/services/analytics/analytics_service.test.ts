/*
 * Checks that analytics calls deliver the right events and that a failing platform never disturbs
 * the caller. Most tests build an AnalyticsService over in-memory ports, call it, and then compare
 * what the ports' state collected. The failure tests swap in ports that reject or throw, and
 * expect the calls to complete as usual. One test goes through the process-wide service instead,
 * which takes its ports from the installed platform on first use.
 */
import { afterEach, expect, test } from "vitest";
import { createMemoryAnalytics } from "../../platform/analytics/analytics.memory";
import type { AnalyticsPort } from "../../platform/analytics/types";
import { createMemoryErrorReporter } from "../../platform/error_reporter/error_reporter.memory";
import type { ErrorReporter } from "../../platform/error_reporter/types";
import { installPlatform } from "../../platform/platform";
import { createMemoryPlatform } from "../../platform/platform.memory";
import { resetLazySingletons } from "../../wiring/lazy_singleton";
import { AnalyticsEventParams } from "./analytics_event_params";
import { AnalyticsService, getAnalyticsService, sendEvent } from "./analytics_service";
import { logTabView } from "./log_tab_view";

/**
 * The ports are returned beside the service because its methods resolve to nothing: the outcome
 * shows only in the ports' state.
 */
function makeService() {
  const analytics = createMemoryAnalytics();
  const errors = createMemoryErrorReporter();
  return { analytics, errors, service: new AnalyticsService(analytics, errors) };
}

// The process-wide service keeps the ports it was built with, so it is dropped after each test;
// otherwise a later test could still send through an earlier platform.
afterEach(() => resetLazySingletons());

test("parameters: none without a parameter object, an empty map when every field is absent", async () => {
  const { analytics, service } = makeService();
  await service.sendEvent("nav_home");
  await service.sendEvent("explore_categoryBrowse", new AnalyticsEventParams());
  // The empty search text is a value and stays, while the null brand is dropped, leaving only
  // search_input.
  await service.sendEvent("explore_search", { searchInput: "", brandName: null });
  await service.sendEvent("issue_read", { brandName: "Aurora", issueNumber: 42 });
  expect(analytics.state.events).toEqual([
    { name: "nav_home", parameters: undefined },
    { name: "explore_categoryBrowse", parameters: {} },
    { name: "explore_search", parameters: { search_input: "" } },
    { name: "issue_read", parameters: { brand_name: "Aurora", issue_number: 42 } },
  ]);
});

test("start-up switches collection on and then sends app_open", async () => {
  const { analytics, service } = makeService();
  await service.initAnalytics();
  expect(analytics.state.collectionEnabled).toBe(true);
  expect(analytics.state.events).toEqual([{ name: "app_open", parameters: undefined }]);
});

test.each([
  ["/content/?contentId=5", "/content/"],
  ["/content/read_content?content=eyJ9&task=e30%3D", "/content/read_content"],
  ["/home/", "/home/"],
  ["/profile/faq#top", "/profile/faq"],
  ["?x=1", "/"],
  ["", "/"],
  [undefined, "/"],
])("a route change to %j is the screen view of %j", async (location, path) => {
  const { analytics, service } = makeService();
  service.onRouteChanged(location);
  // onRouteChanged returns no promise to wait for, so one microtask turn is given before the
  // events are read.
  await Promise.resolve();
  expect(analytics.state.events).toEqual([
    { name: "screen_view", parameters: { screen_name: path, screen_class: path } },
  ]);
});

test("a tab view sends its screen key, and nothing for an empty or unlisted key", async () => {
  const { analytics, service } = makeService();
  logTabView(service, "");
  // This key is not in ANALYTICS_EVENTS, so of the three calls only the last leaves an event.
  logTabView(service, "home_sports");
  logTabView(service, "home_magazine");
  await Promise.resolve();
  expect(analytics.state.events.map((event) => event.name)).toEqual(["home_magazine"]);
});

const rejecting: AnalyticsPort = {
  setCollectionEnabled: () => Promise.reject(new Error("blocked")),
  logEvent: () => Promise.reject(new Error("offline")),
};
/**
 * Throws before any promise exists, unlike the rejecting port; the service's awaits sit inside try
 * blocks, which catch both kinds of failure.
 */
const throwing: AnalyticsPort = {
  setCollectionEnabled: () => {
    throw new Error("no SDK");
  },
  logEvent: () => {
    throw new Error("no SDK");
  },
};
const failingReporter: ErrorReporter = {
  setCollectionEnabled: () => Promise.reject(new Error("down")),
  recordError: () => Promise.reject(new Error("down")),
};

test.each([
  ["rejects", rejecting],
  ["throws", throwing],
])("an analytics port that %s never reaches the feature that sent the event", async (_name, port) => {
  const service = new AnalyticsService(port, failingReporter);
  const feature = async () => {
    await service.sendEvent("shelf_magazine_optionDelete", { issueNumber: 1, cardPosition: "1" });
    await service.initAnalytics();
    await service.logScreenView("/shelf/");
    // This call and the next are not awaited: an escaped rejection would not fail feature() but
    // surface as an unhandled rejection, which Vitest reports as an error of the run.
    service.onRouteChanged("/home/");
    logTabView(service, "home_main");
    await service.enableCrashCollection();
    await service.recordError(new Error("x"));
    return "went on";
  };
  await expect(feature()).resolves.toBe("went on");
});

test("the process-wide sendEvent goes on when the platform's analytics rejects", async () => {
  // The platform must be installed before the first sendEvent, which builds the service; the
  // override follows the spread so that it replaces the in-memory analytics.
  installPlatform({ ...createMemoryPlatform(), analytics: rejecting });
  await expect(sendEvent("profile_logout")).resolves.toBeUndefined();
  expect(getAnalyticsService()).toBe(getAnalyticsService());
});

test("one error object reaching two hooks is recorded once; other errors each once", async () => {
  const { errors, service } = makeService();
  const error = new Error("boom");
  await service.recordError(error);
  // The object is already in the service's WeakSet, so this call returns before reaching the
  // reporter, and its stack and reason are discarded.
  await service.recordError(error, "later stack", "unhandled rejection");
  // A string cannot be a WeakSet member, so it skips the duplicate check, and it has no stack to
  // fall back on.
  await service.recordError("text failure");
  expect(errors.state.records).toEqual([
    { error, stack: error.stack, reason: undefined },
    { error: "text failure", stack: undefined, reason: undefined },
  ]);
});
