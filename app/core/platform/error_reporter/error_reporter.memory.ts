import type { ErrorReporter } from "./types";

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
}

/** A page left open for days must not grow without end: only the newest records are kept. */
export const MAX_KEPT_ERRORS = 200;

/** Keeps the records in memory; the browser build uses it too, as the crash service has no web SDK. */
export function createMemoryErrorReporter(maxKept: number = MAX_KEPT_ERRORS) {
  const state = { collectionEnabled: false, records: [] as RecordedError[] };
  const port = {
    async setCollectionEnabled(enabled: boolean) {
      state.collectionEnabled = enabled;
    },
    async recordError(error: unknown, stack?: string, reason?: string) {
      state.records.push({ error, stack, reason });
      if (state.records.length > maxKept) state.records.splice(0, state.records.length - maxKept);
    },
  } satisfies ErrorReporter;
  return Object.assign(port, { state });
}
