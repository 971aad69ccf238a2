import type { NetworkKind, NetworkKindPort } from "./types";

/** A fixed kind for tests; change `state.kind` to switch networks. */
export function createMemoryNetworkKind(kind?: NetworkKind) {
  const state = { kind };
  const port = {
    async networkKind() {
      return state.kind;
    },
  } satisfies NetworkKindPort;
  return Object.assign(port, { state });
}
