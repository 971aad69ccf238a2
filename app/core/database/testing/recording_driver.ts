import type { DatabaseDriver } from "../driver/types";

/**
 * Wraps a driver and keeps the text of every statement run through it, in order (tests only). `fail`
 * may answer a statement with an error that it then fails with, unrun, as a full disk would make it.
 */
export function recordingDriver(
  inner: DatabaseDriver,
  fail: (sql: string) => Error | undefined = () => undefined,
) {
  const statements: string[] = [];
  const attempt = <T>(sql: string, run: () => Promise<T>): Promise<T> => {
    statements.push(sql);
    const error = fail(sql);
    return error ? Promise.reject(error) : run();
  };
  const driver = {
    all: (sql, params) => attempt(sql, () => inner.all(sql, params)),
    run: (sql, params) => attempt(sql, () => inner.run(sql, params)),
    batch: (list) => (statements.push(...list.map((s) => s.sql)), inner.batch(list)),
    close: () => inner.close(),
  } satisfies DatabaseDriver;
  return Object.assign(driver, { statements });
}
