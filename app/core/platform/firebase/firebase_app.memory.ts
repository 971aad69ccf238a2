/*
 * Records that initialisation was asked for, but yields no Firebase app either before or after it.
 */
import type { FirebaseAppPort } from "./types";

export function createMemoryFirebaseApp() {
  const state = { initialized: false };
  const port = {
    async initialize() {
      state.initialized = true;
    },
    app() {
      return undefined;
    },
  } satisfies FirebaseAppPort;
  return Object.assign(port, { state });
}
