import { createMemoryDatabase } from "../../platform/database/database.memory";
import { AppDatabase } from "../app_database";
import type { WatchedQuery } from "../watch/watched_query";
import { AppDaos } from "./app_daos";

/** A fresh in-memory database with the full schema behind the real AppDatabase, and its data-access objects. */
export function openTestDatabase() {
  const port = createMemoryDatabase();
  const database = new AppDatabase({ open: () => port.open("db.sqlite") });
  const daos = new AppDaos(database);
  /** Resolves once every statement issued so far has run and its results were delivered. */
  const settle = async () => {
    await database.all("SELECT 1;");
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { database, daos, settle };
}

/** Every emission and error of a watched query, until `stop`. */
export function record<T>(query: WatchedQuery<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = query.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return {
    values,
    errors,
    stop,
    get last(): T | undefined {
      return values[values.length - 1];
    },
  };
}

/** The result of one run of a watched query, as a subscriber first sees it; a failed run throws. */
export async function currentValue<T>(query: WatchedQuery<T>, settle: () => Promise<void>): Promise<T> {
  const watched = record(query);
  await settle();
  watched.stop();
  if (watched.errors.length > 0) throw watched.errors[0];
  if (watched.values.length === 0) throw new Error("The query has not answered");
  return watched.values[0] as T;
}
