/*
 * Checks the zoom arithmetic: button steps, limits, the percentage label and the double tap's
 * target.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, doubleTapZoom, steppedZoom, zoomLabel } from "./zoom_steps";

describe("zoom steps", () => {
  it.each([
    { from: 1, direction: 1 as const, to: 1.2, label: "120%" },
    { from: 1, direction: -1 as const, to: 0.8, label: "80%" },
    { from: 1.2, direction: 1 as const, to: 1.4, label: "140%" },
    { from: 0.6, direction: -1 as const, to: 0.5, label: "50%" },
    { from: 0.5, direction: -1 as const, to: 0.5, label: "50%" },
    { from: 4.9, direction: 1 as const, to: 5, label: "500%" },
    { from: 5, direction: 1 as const, to: 5, label: "500%" },
    { from: 1.37, direction: 1 as const, to: 1.57, label: "157%" },
  ])("$from, one step $direction: $to ($label)", ({ from, direction, to, label }) => {
    const zoom = steppedZoom(from, direction);
    // An exact comparison, so a leftover binary fraction from adding 0.2 would fail it.
    expect(zoom).toBe(to);
    expect(zoomLabel(zoom)).toBe(label);
  });

  it("steps back and forth do not drift", () => {
    let zoom = 1;
    // Seven steps go from 1 to 2.4, well inside the limits, so clamping cannot hide a drift on the
    // way back.
    for (let i = 0; i < 7; i++) zoom = steppedZoom(zoom, 1);
    for (let i = 0; i < 7; i++) zoom = steppedZoom(zoom, -1);
    expect(zoom).toBe(1);
    expect(zoomLabel(zoom)).toBe("100%");
  });

  it.each([
    { zoom: 0.1, clamped: 0.5 },
    { zoom: 12, clamped: 5 },
    { zoom: Number.NaN, clamped: 1 },
    { zoom: Number.POSITIVE_INFINITY, clamped: 1 },
    { zoom: 2.5, clamped: 2.5 },
  ])("clampZoom($zoom) is $clamped", ({ zoom, clamped }) => {
    // Infinity gives 1 and not the maximum, because values that are not finite are caught before
    // the limits apply.
    expect(clampZoom(zoom)).toBe(clamped);
  });

  it.each([
    { zoom: 1, next: 2 },
    { zoom: 2, next: 1 },
    { zoom: 0.6, next: 1 },
  ])("a double tap at $zoom goes to $next", ({ zoom, next }) => {
    // Only a zoom within 0.01 of 1 goes to 2; from 0.6 the double tap returns to 1.
    expect(doubleTapZoom(zoom)).toBe(next);
  });
});
