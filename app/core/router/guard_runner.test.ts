/*
 * Checks that runGuards asks its guards one at a time and stops at the first refusal. The stub
 * guards log their name when asked, so the log shows which ones ran and in what order.
 */
import { expect, test } from "vitest";
import { runGuards } from "./guard_runner";
import { RouteQuery } from "./route_address";
import type { RouteGuard } from "./route_table";

const request = { path: "/x", address: "/x", query: new RouteQuery(), argument: undefined };

function guard(answer: boolean, log: string[], name: string, redirectTo?: string): RouteGuard {
  return {
    redirectTo,
    canActivate: async () => {
      log.push(name);
      // The name is logged before this wait, so guards started side by side would all show up in
      // the log even if the outcome were right.
      await new Promise((resolve) => setTimeout(resolve, 1));
      return answer;
    },
  };
}

test("guards run in order and the first no decides, with its own redirect", async () => {
  const log: string[] = [];
  const outcome = await runGuards(
    [guard(true, log, "a"), guard(false, log, "b", "/home/"), guard(false, log, "c", "/login")],
    request,
  );
  expect(outcome).toEqual({ kind: "redirect", path: "/home/" });
  expect(log).toEqual(["a", "b"]);
});

test("a no without redirect refuses; all yes allows; no guards allow", async () => {
  const log: string[] = [];
  expect(await runGuards([guard(false, log, "a"), guard(true, log, "b")], request)).toEqual({
    kind: "refuse",
  });
  expect(log).toEqual(["a"]);
  expect(await runGuards([guard(true, log, "c"), guard(true, log, "d")], request)).toEqual({ kind: "allow" });
  expect(await runGuards([], request)).toEqual({ kind: "allow" });
});
