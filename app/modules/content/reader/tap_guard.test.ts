import { describe, expect, it } from "vitest";
import { TapGuard } from "./tap_guard";

describe("TapGuard", () => {
  it("one tap reported by the view and then by the recogniser runs the action once", () => {
    const timers: (() => void)[] = [];
    let runs = 0;
    const guard = new TapGuard(
      () => runs++,
      (callback) => timers.push(callback),
    );
    guard.fromView();
    guard.fromRecognizer();
    expect(runs).toBe(1);
    // once the view's hold is over, the next tap counts
    timers.forEach((callback) => callback());
    guard.fromRecognizer();
    expect(runs).toBe(2);
  });

  it("recogniser taps one after the other each run the action, even when the action fails", () => {
    let runs = 0;
    const guard = new TapGuard(() => {
      runs++;
      if (runs === 1) throw new Error("the action failed");
    });
    expect(() => guard.fromRecognizer()).toThrow("the action failed");
    guard.fromRecognizer();
    guard.fromRecognizer();
    expect(runs).toBe(3);
  });
});
