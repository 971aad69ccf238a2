/*
 * Binds the start-up services to the ports of the installed platform, so installPlatform must have
 * run before the call.
 */
import { platform } from "../core/platform/platform";
import { ConnectivityService, ConnectivityServiceImpl } from "../core/services/connectivity_service";
import { RemoteConfigService } from "../core/services/remote_config_service";
import type { ServiceLocator } from "../core/wiring/service_locator";
import { LocalStorage, LocalStorageImpl } from "../core/session/local_storage";

/** Exactly the three start-up services; stores and repositories belong to the route modules. */
export function registerServices(locator: ServiceLocator): void {
  const { preferences, protectedStore, remoteConfig, reachability } = platform();
  locator.registerSingleton(LocalStorage, new LocalStorageImpl(preferences, protectedStore));
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService(remoteConfig));
  // A factory, because each connectivity service takes a single status listener: with a shared
  // instance, the second user's listener would be refused.
  locator.registerFactory(ConnectivityService, () => new ConnectivityServiceImpl(reachability));
}
