/*
 * Checks the two pure tap rules at their limits, then plays whole touch sequences into the
 * recognizer. The sequences run on hand-driven timers, so the delay before a tap is announced
 * passes without real waiting. Two clocks are involved: the time in each pointer step decides how
 * long a touch was held, while only the wait steps move the timers on.
 */
import { describe, expect, it } from "vitest";
import { isDoubleTap, isQuickTap, QuickTapRecognizer, type TapTimers } from "./quick_tap_recognizer";

describe("isQuickTap", () => {
  // The slop compares squared distances with 8 × 8 = 64: the wobble gives 16 + 9 = 25 and passes,
  // 9 px gives 81 and fails. The mirror point is 50 px from the origin at both ends, yet has moved
  // 10 px on each axis, 200 in all. The fractional times floor to 1000 and 1125, a hold of exactly
  // 125 ms.
  it.each([
    { name: "a still touch lifted at once", down: [100, 100, 1000], up: [100, 100, 1060], tap: true },
    { name: "lifted after exactly 125 ms", down: [100, 100, 1000], up: [100, 100, 1125], tap: true },
    { name: "held 126 ms", down: [100, 100, 1000], up: [100, 100, 1126], tap: false },
    {
      name: "times in fractions of a millisecond count whole",
      down: [0, 0, 1000.9],
      up: [0, 0, 1125.2],
      tap: true,
    },
    { name: "a wobble of a few pixels", down: [100, 100, 0], up: [104, 97, 50], tap: true },
    { name: "moved 9 pixels", down: [100, 100, 0], up: [109, 100, 50], tap: false },
    // two different points at the same distance from the origin are not the same place
    { name: "the mirror point", down: [30, 40, 0], up: [40, 30, 50], tap: false },
    { name: "a swipe", down: [300, 400, 0], up: [60, 410, 100], tap: false },
  ])("$name: $tap", ({ down, up, tap }) => {
    // Each row supplies all three numbers, so the defaults never take effect.
    const [x0 = 0, y0 = 0, t0 = 0] = down;
    const [x1 = 0, y1 = 0, t1 = 0] = up;
    expect(isQuickTap({ x: x0, y: y0, time: t0 }, { x: x1, y: y1, time: t1 })).toBe(tap);
  });
});

// Both limits are inclusive: 300 ms still pairs and 301 does not. 60 px aside gives 3600, over the
// 40 × 40 = 1600 allowed.
describe("isDoubleTap", () => {
  it.each([
    { gap: 200, dx: 10, double: true },
    { gap: 300, dx: 0, double: true },
    { gap: 301, dx: 0, double: false },
    { gap: 100, dx: 60, double: false },
  ])("$gap ms apart and $dx px aside: $double", ({ gap, dx, double }) => {
    expect(isDoubleTap({ x: 100, y: 100, time: 1000 }, { x: 100 + dx, y: 100, time: 1000 + gap })).toBe(
      double,
    );
  });
});

/** Timers that run only when the test moves the time on. */
function manualTimers() {
  // Time starts at 0 and moves only through advance; a timer's due time is fixed when it is set.
  let now = 0;
  const queue = new Map<number, { at: number; callback: () => void }>();
  let next = 1;
  const timers: TapTimers = {
    setTimeout(callback, ms) {
      const id = next++;
      queue.set(id, { at: now + ms, callback });
      return id;
    },
    clearTimeout(handle) {
      queue.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // The loop walks a copy of the queue, so a timer set by a callback waits for the next advance
    // even if it is already due.
    for (const [id, timer] of [...queue]) {
      // A timer due exactly now runs: a tap set at 0 with a delay of 250 fires after a wait of 250
      // and not after 249.
      if (timer.at <= now) {
        queue.delete(id);
        timer.callback();
      }
    }
  };
  return { timers, advance };
}

/**
 * Pointer steps hold the pointer id, x, y and the sample time; cancel holds the id, and wait the
 * milliseconds to move on.
 */
type Step = ["down" | "up", number, number, number, number] | ["cancel", number] | ["wait", number];

// In the double tap the second touch lands after 100 of the 250 ms, while the first tap is
// pending; that clears everything, so its own lift finds nothing tracked. With two fingers the
// second one drops the tracked touch, and both must lift before a new touch is followed. After 500
// ms the first tap has already been announced, so the next touch starts afresh.
describe("QuickTapRecognizer", () => {
  it.each<{ name: string; steps: Step[]; taps: number }>([
    {
      name: "a quick still touch is a tap, 250 ms after it lifts",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 50, 50, 80],
        ["wait", 250],
      ],
      taps: 1,
    },
    {
      name: "the tap is not announced before 250 ms",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 50, 50, 80],
        ["wait", 249],
      ],
      taps: 0,
    },
    {
      name: "a long press",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 50, 50, 400],
        ["wait", 300],
      ],
      taps: 0,
    },
    {
      name: "a drag",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 150, 50, 100],
        ["wait", 300],
      ],
      taps: 0,
    },
    {
      name: "a double tap: the second touch cancels the first tap and is none itself",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 50, 50, 60],
        ["wait", 100],
        ["down", 2, 52, 50, 160],
        ["up", 2, 52, 50, 220],
        ["wait", 400],
      ],
      taps: 0,
    },
    {
      name: "a second finger",
      steps: [
        ["down", 1, 50, 50, 0],
        ["down", 2, 200, 50, 20],
        ["up", 1, 50, 50, 60],
        ["up", 2, 200, 50, 70],
        ["wait", 300],
      ],
      taps: 0,
    },
    {
      name: "a touch the browser took over",
      steps: [
        ["down", 1, 50, 50, 0],
        ["cancel", 1],
        ["up", 1, 50, 50, 60],
        ["wait", 300],
      ],
      taps: 0,
    },
    {
      name: "two taps far apart in time are two taps",
      steps: [
        ["down", 1, 50, 50, 0],
        ["up", 1, 50, 50, 60],
        ["wait", 500],
        ["down", 2, 50, 50, 560],
        ["up", 2, 50, 50, 600],
        ["wait", 300],
      ],
      taps: 2,
    },
    {
      name: "after a two-finger touch a single tap counts again",
      steps: [
        ["down", 1, 50, 50, 0],
        ["down", 2, 90, 50, 10],
        ["up", 1, 50, 50, 60],
        ["up", 2, 90, 50, 70],
        ["down", 3, 50, 50, 500],
        ["up", 3, 50, 50, 540],
        ["wait", 300],
      ],
      taps: 1,
    },
  ])("$name", ({ steps, taps }) => {
    const { timers, advance } = manualTimers();
    let count = 0;
    // A new recognizer for each sequence, since it keeps fingers and a pending tap between calls.
    const recognizer = new QuickTapRecognizer(() => count++, timers);
    for (const step of steps) {
      if (step[0] === "wait") advance(step[1]);
      else if (step[0] === "cancel") recognizer.pointerCancel(step[1]);
      else {
        const [kind, id, x, y, time] = step;
        if (kind === "down") recognizer.pointerDown(id, { x, y, time });
        else recognizer.pointerUp(id, { x, y, time });
      }
    }
    // Taps still pending when the steps run out are not counted, which is why the sequences end
    // with a wait.
    expect(count).toBe(taps);
  });
});
