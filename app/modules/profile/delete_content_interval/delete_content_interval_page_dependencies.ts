/*
 * Connects the interval page's state to the stored setting and to error recording, so that the
 * state itself knows neither the service locator nor the analytics service.
 */
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { LocalStorage } from "../../../core/session/local_storage";
import { serviceLocator } from "../../../core/wiring/service_locator";
import {
  getDeleteContentInterval,
  setDeleteContentInterval,
} from "../../content/delete_old_downloads/delete_content_interval";
import type { DeleteContentIntervalPageDependencies } from "./delete_content_interval_page_state";

/** The interval page's dependencies: the setting in the process's preference store. */
export function deleteContentIntervalPageDependencies(): DeleteContentIntervalPageDependencies {
  // Looked up at each read or write, so building the dependencies does not yet need LocalStorage
  // to be registered.
  const storage = () => serviceLocator.get(LocalStorage);
  return {
    getDeleteContentInterval: () => getDeleteContentInterval(storage()),
    setDeleteContentInterval: (interval) => setDeleteContentInterval(storage(), interval),
    reportError: (error) => void getAnalyticsService().recordError(error),
  };
}
