import { ConnectivityService } from "../services/connectivity_service";
import { serviceLocator, type ServiceLocator } from "../wiring/service_locator";

/** One reachability check, through a connectivity service of its own. */
export async function isOnline(locator: ServiceLocator = serviceLocator): Promise<boolean> {
  const service = locator.get(ConnectivityService);
  try {
    return await service.hasConnection();
  } finally {
    service.dispose();
  }
}
