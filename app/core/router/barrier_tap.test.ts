/*
 * Checks that a barrier tap closes only a dismissible dialog, and only once it has been showing
 * long enough.
 */
import { expect, test } from "vitest";
import { barrierTapCloses } from "./barrier_tap";

// The 299 and 300 rows pin the limit as inclusive.
test.each([
  ["the second tap of a double tap, a few ms after the dialog showed", true, 5, false],
  ["a tap 299 ms after the dialog showed", true, 299, false],
  ["a tap 300 ms after", true, 300, true],
  ["a tap seconds after", true, 4_000, true],
  ["a late tap on a dialog that a tap outside does not close", false, 4_000, false],
])("%s closes the dialog: %s", (_case, dismissible, sinceShownMs, closes) => {
  expect(barrierTapCloses(dismissible, sinceShownMs)).toBe(closes);
});
