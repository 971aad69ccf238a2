import type { DatabaseDriver } from "../driver/types";

/** Wraps a driver and keeps the text of every statement run through it, in order (tests only). */
export function recordingDriver(inner: DatabaseDriver) {
  const statements: string[] = [];
  const driver = {
    all: (sql, params) => (statements.push(sql), inner.all(sql, params)),
    run: (sql, params) => (statements.push(sql), inner.run(sql, params)),
    batch: (list) => (statements.push(...list.map((s) => s.sql)), inner.batch(list)),
    close: () => inner.close(),
  } satisfies DatabaseDriver;
  return Object.assign(driver, { statements });
}
