/*
 * Runs the web reachability port in a real browser, against the page's own files and a backend
 * whose address is injected into the test. A proxy around the window records the address and cache
 * mode of a probe and still lets the request go out. The cases cover the probe's answer and
 * time-out, its way past caches, and the order in which online and offline events reach a
 * listener.
 */
import { describe, expect, inject, it } from "vitest";
import { createWebReachability, REACHABILITY_PROBE_PATH } from "./reachability.web";

const backend = inject("fakeBackend");

/** The page's own window, with every probe it sends noted on the way through. */
function watchedWindow() {
  const probes: { url: string; cache: RequestCache | undefined }[] = [];
  const target = new Proxy(window, {
    get(object, key) {
      if (key === "fetch") {
        return (input: URL, init?: RequestInit) => {
          probes.push({ url: String(input), cache: init?.cache });
          return window.fetch(input, init);
        };
      }
      // No receiver is passed, so window getters such as `navigator` run on the real window and
      // not on the proxy.
      const value = Reflect.get(object, key) as unknown;
      // Window methods such as `setTimeout` throw when called with the proxy as `this`, hence the
      // binding to the real window.
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
  return { target, probes };
}

describe("reachability in the browser", () => {
  // The slow address appears twice: 100 ms gives false and 3,000 ms gives true, so the limit alone
  // makes the difference.
  it.each([
    ["the application's own probe file", REACHABILITY_PROBE_PATH, 5_000, true],
    ["a file that is not there", "assets/no_such_probe.txt", 5_000, false],
    ["an answer slower than the time-out", `${backend.probe}/slow`, 100, false],
    ["a slow answer within the time-out", `${backend.probe}/slow`, 3_000, true],
  ])("%s", async (_name, probeUrl, timeoutMs, online) => {
    const { target } = watchedWindow();
    expect(await createWebReachability(target, { probeUrl, timeoutMs }).isOnline()).toBe(online);
  });

  it("asks past every cache at a fresh address each time", async () => {
    const { target, probes } = watchedWindow();
    const reachability = createWebReachability(target);
    await reachability.isOnline();
    await reachability.isOnline();
    expect(probes.map((probe) => probe.cache)).toEqual(["no-store", "no-store"]);
    // The two probes carry the counts 1 and 2 in their query, so their addresses differ even
    // within the same millisecond.
    expect(new Set(probes.map((probe) => probe.url)).size).toBe(2);
    expect(probes.every((probe) => new URL(probe.url).pathname === `/${REACHABILITY_PROBE_PATH}`)).toBe(true);
  });

  it("an offline event is heard at once, an online one once the probe confirms it", async () => {
    const { target } = watchedWindow();
    const heard: boolean[] = [];
    const stop = createWebReachability(target).onChange((online) => heard.push(online));
    window.dispatchEvent(new Event("offline"));
    expect(heard).toEqual([false]);
    window.dispatchEvent(new Event("online"));
    expect(heard).toEqual([false]);
    await expect.poll(() => heard).toEqual([false, true]);
    // an offline event that comes while a probe runs has the last word
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("offline"));
    // Gives the overtaken probe time to finish. It holds turn 3, but the offline event has moved
    // the count to 4, so its answer is dropped.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heard).toEqual([false, true, false]);
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(heard).toEqual([false, true, false]);
  });
});
