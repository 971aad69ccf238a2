import { AppDatabase } from "../../../core/database/app_database";
import { AppDaos } from "../../../core/database/daos/app_daos";

const daosByDatabase = new WeakMap<AppDatabase, AppDaos>();

/** The data-access objects of the process-wide database, made once per database instance. */
export function processDaos(): AppDaos {
  const database = AppDatabase.instance;
  let daos = daosByDatabase.get(database);
  if (!daos) {
    daos = new AppDaos(database);
    daosByDatabase.set(database, daos);
  }
  return daos;
}
