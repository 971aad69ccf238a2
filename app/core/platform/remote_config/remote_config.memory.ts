/*
 * Imitates remote flags in two stages: a fetch copies `fetched` into `active`, and reads look only
 * at `active`. The methods work on the exposed `state` itself, so changing it from outside affects
 * the next call.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from "./types";

/** `fetched` is what a fetch would bring; `active` is what the application reads. */
export function createMemoryRemoteConfig(fetched: Record<string, boolean> = {}) {
  const state = {
    settings: undefined as RemoteConfigSettings | undefined,
    active: new Map<string, boolean>(),
    fetchError: undefined as Error | undefined,
    fetched,
  };
  const port = {
    async setConfigSettings(settings: RemoteConfigSettings) {
      state.settings = settings;
    },
    async fetchAndActivate() {
      if (state.fetchError) throw state.fetchError;
      // Entries are merged: a key missing from a later `fetched` keeps its earlier active value.
      for (const [key, value] of Object.entries(state.fetched)) state.active.set(key, value);
      return true;
    },
    getBoolean(key: string) {
      return state.active.get(key) ?? false;
    },
  } satisfies RemoteConfigPort;
  return Object.assign(port, { state });
}
