import type { ErrorReporter } from "./types";

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
}

/** Keeps the records in memory; the browser build uses it too, as the crash service has no web SDK. */
export function createMemoryErrorReporter() {
  const state = { collectionEnabled: false, records: [] as RecordedError[] };
  const port = {
    async setCollectionEnabled(enabled: boolean) {
      state.collectionEnabled = enabled;
    },
    async recordError(error: unknown, stack?: string, reason?: string) {
      state.records.push({ error, stack, reason });
    },
  } satisfies ErrorReporter;
  return Object.assign(port, { state });
}
