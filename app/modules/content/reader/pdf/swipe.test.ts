/*
 * Runs the two gesture decisions through tables: what a drag of a given distance counts as, and
 * which page turn its release asks for. Both are pure functions, so each row is one independent
 * call.
 */
import { describe, expect, it } from "vitest";
import { dragKindOf, swipeTurn } from "./swipe";

describe("drags on the page", () => {
  const fits = { left: false, right: false };
  // The 4, 3 row gives 16 + 9 = 25, under the 100 of 10 px squared, so it stays undecided whatever
  // its direction.
  it.each([
    { name: "a small move", dx: 4, dy: 3, canScroll: fits, kind: "undecided" },
    { name: "a drag to the left on a fitted page", dx: -40, dy: 5, canScroll: fits, kind: "swipe" },
    { name: "a drag to the right on a fitted page", dx: 40, dy: -5, canScroll: fits, kind: "swipe" },
    { name: "a mostly vertical drag", dx: 10, dy: 40, canScroll: fits, kind: "pan" },
    {
      name: "a zoomed page that can still show more on the right",
      dx: -40,
      dy: 0,
      canScroll: { left: true, right: true },
      kind: "pan",
    },
    {
      name: "a zoomed page at its right edge",
      dx: -40,
      dy: 0,
      canScroll: { left: true, right: false },
      kind: "swipe",
    },
    {
      name: "a zoomed page at its left edge, dragged right",
      dx: 40,
      dy: 0,
      canScroll: { left: false, right: true },
      kind: "swipe",
    },
  ])("$name: $kind", ({ dx, dy, canScroll, kind }) => {
    expect(dragKindOf(dx, dy, canScroll)).toBe(kind);
  });

  // At 390 px the distance limit is 390 × 0.2 = 78 px: 120 turns the page alone, while 40 needs a
  // speed of at least 0.4 in the drag's own direction.
  it.each([
    { name: "a long drag to the left", dx: -120, speed: 0, turn: 1 },
    { name: "a long drag to the right", dx: 120, speed: 0, turn: -1 },
    { name: "a short drag", dx: -40, speed: -0.1, turn: 0 },
    { name: "a short quick flick", dx: -40, speed: -0.8, turn: 1 },
    { name: "a drag pulled back at the end", dx: -40, speed: 0.8, turn: 0 },
  ])("$name on a 390 px view turns $turn", ({ dx, speed, turn }) => {
    expect(swipeTurn(dx, speed, 390)).toBe(turn);
  });
});
