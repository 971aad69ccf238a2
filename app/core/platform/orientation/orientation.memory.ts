/*
 * Writes each lock and unlock to one list in call order, so a test can check the sequence.
 */
import type { OrientationPort } from "./types";

export function createMemoryOrientation() {
  const calls: ("lockPortrait" | "unlock")[] = [];
  const port = {
    async lockPortrait() {
      calls.push("lockPortrait");
    },
    async unlock() {
      calls.push("unlock");
    },
  } satisfies OrientationPort;
  return Object.assign(port, { calls });
}
