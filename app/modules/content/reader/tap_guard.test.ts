/*
 * Checks that a touch reported twice acts once, and that the guard opens again afterwards.
 */
import { describe, expect, it } from "vitest";
import { TapGuard } from "./tap_guard";

describe("TapGuard", () => {
  it("one tap reported by the view and then by the recogniser runs the action once", () => {
    // Collected callbacks stand in for the clock, so the view's hold lasts until the test runs
    // them.
    const timers: (() => void)[] = [];
    let runs = 0;
    const guard = new TapGuard((callback) => timers.push(callback));
    const action = () => runs++;
    guard.fromView(action);
    guard.fromRecognizer(action);
    expect(runs).toBe(1);
    // once the view's hold is over, the next tap counts
    timers.forEach((callback) => callback());
    guard.fromRecognizer(action);
    expect(runs).toBe(2);
  });

  it("recogniser taps one after the other each run the action, even when the action fails", () => {
    let runs = 0;
    // The default timer is enough here, since recogniser taps release the guard without one.
    const guard = new TapGuard();
    const action = () => {
      runs++;
      if (runs === 1) throw new Error("the action failed");
    };
    expect(() => guard.fromRecognizer(action)).toThrow("the action failed");
    guard.fromRecognizer(action);
    guard.fromRecognizer(action);
    expect(runs).toBe(3);
  });
});
