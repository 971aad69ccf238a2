/*
 * Runs the refresh sequence against fake steps that write their names to a log, so the order of
 * calls and the point where a run stops can be compared as plain arrays. Each test makes its own
 * state object, because the running flag lives there and not in the module. The cases cover the
 * conditions for starting, a second call during a run, and a step that throws.
 */
import { describe, expect, it } from "vitest";
import { refreshOnResume, startRefreshOnResume, type RefreshOnResumeSteps } from "./refresh_on_resume";

/** Steps that log their calls; `hold` keeps the home rebuild running until released. */
function steps(options: { online?: boolean; path?: string; failAt?: string; hold?: boolean } = {}) {
  const calls: string[] = [];
  // The promise's executor runs at once, so this no-op is replaced before the helper returns.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The name is logged before the wait and the throw, so a held or failing step still appears in
  // the log.
  const step = (name: string, wait?: Promise<void>) => async () => {
    calls.push(name);
    if (wait) await wait;
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const value: RefreshOnResumeSteps = {
    isOnline: async () => {
      calls.push("isOnline");
      return options.online ?? true;
    },
    // Reading the path is not logged, so a run refused for its path leaves the same lone
    // "isOnline" as an offline one.
    currentPath: () => options.path ?? "/home/",
    refreshUserData: step("refreshUserData"),
    syncHome: step("syncHome", options.hold ? held : undefined),
    syncStatements: step("syncStatements"),
  };
  return { value, calls, release };
}

describe("refreshOnResume", () => {
  it.each([
    ["online on the home page", { online: true, path: "/home/" }, true],
    ["the home page written without its slash", { path: "/home" }, true],
    ["offline", { online: false }, false],
    ["while an edition page is open", { path: "/content/" }, false],
    ["with no current route", { path: "/" }, false],
  ])("%s", async (_name, options, runs) => {
    const { value, calls } = steps(options);
    const state = { refreshRunning: false };
    await refreshOnResume(state, value);
    expect(calls).toEqual(
      runs ? ["isOnline", "refreshUserData", "syncHome", "syncStatements"] : ["isOnline"],
    );
    expect(state.refreshRunning).toBe(false);
  });

  it("called again while a run is still going does nothing", async () => {
    const { value, calls, release } = steps({ hold: true });
    const state = { refreshRunning: false };
    const first = refreshOnResume(state, value);
    // The zero timeout lets pending promise callbacks run first, carrying the run through to the
    // held syncHome. Checked without it, the flag would still be false, since it is set only after
    // isOnline answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.refreshRunning).toBe(true);
    await refreshOnResume(state, value);
    release();
    await first;
    // The second "isOnline" belongs to the refused call: the connection is asked about before the
    // flag is looked at.
    expect(calls).toEqual(["isOnline", "refreshUserData", "syncHome", "isOnline", "syncStatements"]);
    // and once the run is over the next call runs again
    await refreshOnResume(state, value);
    // The held promise is already resolved by now, so this run passes straight through; two
    // entries mean one for each full run.
    expect(calls.filter((call) => call === "syncHome")).toHaveLength(2);
  });

  it("a failed step ends the run, clears the flag and reaches the error reporter when nobody awaits", async () => {
    const { value, calls } = steps({ failAt: "syncHome" });
    const state = { refreshRunning: false };
    await expect(refreshOnResume(state, value)).rejects.toThrow("syncHome failed");
    expect(state.refreshRunning).toBe(false);
    expect(calls).not.toContain("syncStatements");

    const reported: unknown[] = [];
    // This call returns nothing to await, hence the timer turn before the report is read. It gets
    // as far as syncHome only because the failed run before it cleared the flag.
    startRefreshOnResume(state, value, (error) => reported.push(error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([new Error("syncHome failed")]);
    expect(state.refreshRunning).toBe(false);
  });
});
