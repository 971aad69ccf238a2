import { afterEach, beforeEach } from "vitest";
import { createMemoryDatabase } from "../../platform/database/database.memory";
import { AppDatabase } from "../app_database";
import type { WatchedQuery } from "../watch/watched_query";
import type { AppDaos } from "./app_daos";

/** A fresh in-memory database with the full schema behind the real AppDatabase, and its data-access objects. */
export function openTestDatabase() {
  const port = createMemoryDatabase();
  const database = new AppDatabase({ open: () => port.open("db.sqlite") });
  /** Resolves once every statement issued so far has run and its results were delivered. */
  const settle = async () => {
    await database.all("SELECT 1;");
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { database, daos: database.daos, settle };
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

/**
 * A fresh database for every test of the file that calls this (opened before each test, closed after
 * it): its data-access objects, `settle`, and `current` for the first result of a watched query.
 */
export function freshDatabaseEachTest() {
  let opened: ReturnType<typeof openTestDatabase> | undefined;
  beforeEach(() => {
    opened = openTestDatabase();
  });
  afterEach(async () => {
    await opened?.database.close();
    opened = undefined;
  });
  const current = () => {
    if (!opened) throw new Error("The test database is open only inside a test");
    return opened;
  };
  return {
    get daos(): AppDaos {
      return current().daos;
    },
    settle: () => current().settle(),
    current: <T>(query: WatchedQuery<T>): Promise<T> => currentValue(query, current().settle),
  };
}
