/*
 * Checks that a lazy singleton calls its maker on first use, keeps the result, and forgets it on
 * the shared reset. Every instance registers itself in one module-level set, so the reset after
 * each test also clears singletons that other modules created, and no object leaks into the next
 * test.
 */
import { afterEach, expect, test } from "vitest";
import { AppDatabase } from "../database/app_database";
import { installPlatform } from "../platform/platform";
import { createMemoryPlatform } from "../platform/platform.memory";
import { getSessionManager } from "../session/session_manager";
import { getAnalyticsService } from "../services/analytics/analytics_service";
import { lazySingleton, resetLazySingletons } from "./lazy_singleton";

afterEach(() => resetLazySingletons());

test("made once, on first use, and again only after a reset", () => {
  let made = 0;
  const singleton = lazySingleton(() => ({ serial: ++made }));
  expect(made).toBe(0);
  const first = singleton.get();
  expect(singleton.get()).toBe(first);
  expect(made).toBe(1);
  resetLazySingletons();
  expect(singleton.get()).not.toBe(first);
  expect(made).toBe(2);
});

test("a value that is undefined counts as made", () => {
  let made = 0;
  // The maker counts its call but returns undefined. A singleton that looked at the value instead
  // of a separate flag would call it again and reach 2.
  const singleton = lazySingleton(() => void (made += 1));
  singleton.get();
  singleton.get();
  expect(made).toBe(1);
});

test("a test's own object stands in until the reset", () => {
  const singleton = lazySingleton(() => "made");
  singleton.replaceForTesting("given");
  expect(singleton.get()).toBe("given");
  resetLazySingletons();
  expect(singleton.get()).toBe("made");
});

test("the process-wide services are all forgotten by the one reset", () => {
  installPlatform(createMemoryPlatform());
  const before = [getSessionManager(), getAnalyticsService(), AppDatabase.instance];
  expect([getSessionManager(), getAnalyticsService(), AppDatabase.instance]).toEqual(before);
  resetLazySingletons();
  const after = [getSessionManager(), getAnalyticsService(), AppDatabase.instance];
  // Compared by identity and one by one, so a single service that survived the reset fails.
  after.forEach((service, index) => expect(service).not.toBe(before[index]));
});
