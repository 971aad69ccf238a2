import type { ShareOutcome, SharePort } from "./types";

/** Records every text handed to the share sheet; `state.outcome` is what each answers. */
export function createMemoryShare(outcome: ShareOutcome = "shared") {
  const state = { outcome, shared: [] as string[] };
  const port = {
    async shareText(text: string) {
      state.shared.push(text);
      return state.outcome;
    },
  } satisfies SharePort;
  return Object.assign(port, { state });
}
