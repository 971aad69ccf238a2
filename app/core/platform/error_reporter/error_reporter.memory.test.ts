/*
 * Checks the memory reporter's limit: with three kept, recording e1 to e5 drops e1 at the fourth
 * and e2 at the fifth.
 */
import { expect, test } from "vitest";
import { createMemoryErrorReporter } from "./error_reporter.memory";

test("only the newest records are kept", async () => {
  const reporter = createMemoryErrorReporter(3);
  for (let i = 1; i <= 5; i++) await reporter.recordError(new Error(`e${i}`));
  expect(reporter.state.records.map((r) => (r.error as Error).message)).toEqual(["e3", "e4", "e5"]);
});
