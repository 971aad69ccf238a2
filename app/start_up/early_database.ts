import { startDatabaseWorkerEarly } from "../core/platform/database/early_database_worker";
import { TUTORIAL_KEY } from "./tutorial_key";

// An entry of its own, the first script of the page: on a return the database's Worker starts while the
// application's code is still on its way. A first start shows the onboarding and leaves the network to it.
let returning = false;
try {
  returning = window.localStorage.getItem(TUTORIAL_KEY) !== null;
} catch {
  // a storage that refuses reads as a first start; start-up says what is wrong
}
if (returning) {
  startDatabaseWorkerEarly();
  // the driver's code too, which the opening waits for before it asks the Worker for the file
  void import("../core/database/driver/worker_driver").catch(() => undefined);
}
