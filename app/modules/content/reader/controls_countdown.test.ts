/*
 * Tests the countdown of the reader's controls without real seconds. A plain object stands for the
 * store and logs each change of visibility, and a manual timer holds every wait until the test
 * ticks it. Each test starts toggleActions without awaiting it, ticks or taps while it is pending,
 * and awaits the run once it is due to end.
 */
import { describe, expect, it } from "vitest";
import { toggleActions, type ReaderControls, type SecondTimer } from "./controls_countdown";

function controls(): ReaderControls & { log: string[] } {
  const state = {
    showActions: false,
    timeToShowActions: 0,
    runningWhile: false,
    log: [] as string[],
    setShowActions(value: boolean) {
      // Logs changes only: the countdown hides the controls when it ends even if a tap has already
      // done so, and that must not count as a second hiding.
      if (state.showActions !== value) state.log.push(value ? "shown" : "hidden");
      state.showActions = value;
    },
    setTimeToShowActions(seconds: number) {
      state.timeToShowActions = seconds;
      return seconds;
    },
    setRunningWhile(value: boolean) {
      state.runningWhile = value;
      return value;
    },
  };
  return state;
}

/** Seconds that pass only when the test says so. */
function manualSeconds() {
  // The resolvers of waits not yet ticked, oldest first. An aborted wait stays in the list, but
  // ticking it later has no effect because its promise is already settled.
  const waiting: ((ticked: boolean) => void)[] = [];
  const wait: SecondTimer = (signal) =>
    new Promise((resolve) => {
      if (signal.aborted) return resolve(false);
      const onAbort = () => resolve(false);
      signal.addEventListener("abort", onAbort, { once: true });
      waiting.push((ticked) => {
        signal.removeEventListener("abort", onAbort);
        resolve(ticked);
      });
    });
  const tick = async (seconds: number) => {
    // Each round ends one wait, then yields to the event loop so that the countdown can subtract
    // its second and queue the next wait. Without that yield the next round would find nothing to
    // tick. With an empty list a round does nothing.
    for (let i = 0; i < seconds; i++) {
      await Promise.resolve();
      waiting.shift()?.(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { wait, tick };
}

describe("the controls' countdown", () => {
  it("a tap shows the controls and they hide 12 seconds later, not sooner", async () => {
    const state = controls();
    const { wait, tick } = manualSeconds();
    // Not awaited, since it ends only with the countdown. Everything up to the first wait runs
    // synchronously, so the expectations right below already hold.
    const run = toggleActions(state, new AbortController().signal, wait);
    expect(state.showActions).toBe(true);
    expect(state.runningWhile).toBe(true);
    await tick(11);
    expect(state.showActions).toBe(true);
    // 12 seconds less 11 ticks leaves 1; the next tick reaches 0, which ends the loop and hides
    // the controls.
    expect(state.timeToShowActions).toBe(1);
    await tick(1);
    await run;
    expect(state.log).toEqual(["shown", "hidden"]);
    expect(state.runningWhile).toBe(false);
  });

  it("a second tap hides them at once and the countdown ends at its next tick", async () => {
    const state = controls();
    const { wait, tick } = manualSeconds();
    const run = toggleActions(state, new AbortController().signal, wait);
    await tick(3);
    // The first run is still marked as running, so this call hides the controls, sets the time to
    // 0 and returns without a loop of its own.
    await toggleActions(state, new AbortController().signal, wait);
    expect(state.showActions).toBe(false);
    expect(state.timeToShowActions).toBe(0);
    // The pending wait still has to end: the time is held at 0 instead of going to -1, and the
    // loop stops.
    await tick(1);
    await run;
    expect(state.runningWhile).toBe(false);
    expect(state.log).toEqual(["shown", "hidden"]);
  });

  it("showing them again during a countdown gives the full 12 seconds back, with one countdown", async () => {
    const state = controls();
    const { wait, tick } = manualSeconds();
    const run = toggleActions(state, new AbortController().signal, wait);
    await tick(5);
    await toggleActions(state, new AbortController().signal, wait); // hides
    // The time went from 7 to 0 and is now 12 again, all within one pending wait, so the first
    // countdown never sees the 0 and carries on.
    await toggleActions(state, new AbortController().signal, wait); // shows before the tick
    expect(state.timeToShowActions).toBe(12);
    await tick(11);
    expect(state.showActions).toBe(true);
    await tick(1);
    await run;
    expect(state.showActions).toBe(false);
    expect(state.log).toEqual(["shown", "hidden", "shown", "hidden"]);
  });

  it("a countdown whose page went away stops and touches nothing more", async () => {
    const state = controls();
    const { wait, tick } = manualSeconds();
    const page = new AbortController();
    const run = toggleActions(state, page.signal, wait);
    await tick(2);
    page.abort();
    await run;
    // Two ticks took 12 to 10; the aborted wait returns false and the run ends before any further
    // setter.
    expect(state.timeToShowActions).toBe(10);
    expect(state.showActions).toBe(true);
    await tick(12);
    expect(state.timeToShowActions).toBe(10);
  });
});
