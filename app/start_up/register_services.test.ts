/*
 * Runs registerServices against an in-memory platform and checks what the locator then hands out:
 * shared or new instances, the first route read from storage, and the remote config flags. Each
 * test gets a new platform and locator, and steers the services through the memory platform's
 * state rather than by mocking them. The flavor is not renewed that way, so the test that changes
 * it sets it again at its end.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Flavor, setCurrentFlavor } from "../core/flavor/flavor";
import { installPlatform } from "../core/platform/platform";
import { createMemoryPlatform, type MemoryPlatform } from "../core/platform/platform.memory";
import { ConnectivityService, ConnectivityServiceImpl } from "../core/services/connectivity_service";
import { RemoteConfigService } from "../core/services/remote_config_service";
import { ServiceLocator, ServiceNotRegisteredError } from "../core/wiring/service_locator";
import { LocalStorage, LocalStorageImpl } from "../core/session/local_storage";
import { getInitialRoute } from "./initial_route";
import { registerServices } from "./register_services";

let memory: MemoryPlatform;
let locator: ServiceLocator;

beforeEach(() => {
  memory = createMemoryPlatform();
  // Must come before registerServices, which takes its ports from platform() as soon as it is
  // called; a platform installed later would not reach the services.
  installPlatform(memory);
  locator = new ServiceLocator();
  registerServices(locator);
});

test("exactly three services: two for the process, connectivity made anew at each lookup", () => {
  // Compares the whole list, so an added service or a changed order of registration fails here
  // too.
  expect(locator.types()).toEqual([LocalStorage, RemoteConfigService, ConnectivityService]);
  expect(locator.get(LocalStorage)).toBeInstanceOf(LocalStorageImpl);
  expect(locator.get(LocalStorage)).toBe(locator.get(LocalStorage));
  expect(locator.get(RemoteConfigService)).toBe(locator.get(RemoteConfigService));
  const first = locator.get(ConnectivityService);
  expect(first).toBeInstanceOf(ConnectivityServiceImpl);
  expect(locator.get(ConnectivityService)).not.toBe(first);
});

test("a type never registered fails with the locator's error", () => {
  class Unregistered {}
  expect(() => locator.get(Unregistered)).toThrow(ServiceNotRegisteredError);
});

test("each connectivity service has its own single-listener stream", () => {
  const a = locator.get(ConnectivityService);
  const b = locator.get(ConnectivityService);
  const seen: string[] = [];
  for (const [name, service] of [
    ["a", a],
    ["b", b],
  ] as const) {
    service.listen();
    service.onStatusChanged((online) => seen.push(`${name}:${online}`));
  }
  // The loop has already given this service its one listener, so a second is refused; that b
  // accepted its own shows the limit is per service.
  expect(() => a.onStatusChanged(() => {})).toThrow();
  memory.reachability.set(false);
  // Disposed between the two changes: false reaches both listeners, true reaches b alone.
  a.dispose();
  memory.reachability.set(true);
  expect(seen).toEqual(["a:false", "b:false", "b:true"]);
});

test.each([
  [undefined, "/tutorial/"],
  ["true", "/home/"],
  ["false", "/home/"],
  ["", "/home/"],
])("tutorial preference %j opens %s", async (stored, route) => {
  // For undefined nothing is written, and the missing key is what opens the tutorial. The text
  // "false" is still a stored text, so it opens home.
  if (stored !== undefined) await memory.preferences.setString("tutorial", stored);
  expect(await getInitialRoute(locator.get(LocalStorage))).toBe(route);
});

describe("remote config", () => {
  test.each([
    [Flavor.DEVELOP, 30_000],
    [Flavor.BRASIL, 3_600_000],
    [Flavor.COLOMBIA, 3_600_000],
  ])(
    "%s: fetch time-out 10 s, minimum interval %d ms, flags active after the fetch",
    async (flavor, interval) => {
      setCurrentFlavor(flavor);
      // Set among the fetched values, not the active ones, so the flag still reads false until
      // initRemoteConfig has run.
      memory.remoteConfig.state.fetched.enableDynamicHome = true;
      const service = locator.get(RemoteConfigService);
      expect(service.isDynamicHomeEnabled()).toBe(false);
      await service.initRemoteConfig();
      expect(memory.remoteConfig.state.settings).toEqual({
        fetchTimeoutMillis: 10_000,
        minimumFetchIntervalMillis: interval,
      });
      expect(service.isDynamicHomeEnabled()).toBe(true);
      expect(service.isSsoEnabled()).toBe(false);
      setCurrentFlavor(Flavor.BRASIL);
    },
  );

  test("a first start whose fetch fails reads both flags false", async () => {
    // The fetch fails, so this true never becomes active, and a first start has no earlier active
    // value to fall back on.
    memory.remoteConfig.state.fetched.enableSSO = true;
    memory.remoteConfig.state.fetchError = new Error("offline");
    const service = locator.get(RemoteConfigService);
    await service.initRemoteConfig();
    expect([service.isDynamicHomeEnabled(), service.isSsoEnabled()]).toEqual([false, false]);
  });

  test("a failing fetch is ignored and the flags keep their last values", async () => {
    memory.remoteConfig.state.active.set("enableSSO", true);
    memory.remoteConfig.state.fetchError = new Error("offline");
    const service = locator.get(RemoteConfigService);
    await expect(service.initRemoteConfig()).resolves.toBeUndefined();
    expect(service.isSsoEnabled()).toBe(true);
  });
});
