/*
 * Runs the toast on fake timers against an overlay that only records ids, so a check reads exactly
 * which toasts are on screen. The current toast lives in a module-level variable that outlasts a
 * test, so the teardown removes it before the real timers return.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type { OverlayHost } from "../router/dialog_host";
import { removeOverlayToast, showOverlayToast } from "./toast";

/** An overlay that keeps its entries in a list, in insertion order. */
function listOverlay() {
  let next = 0;
  const shown: number[] = [];
  const host: OverlayHost = {
    insertOverlay() {
      const id = ++next;
      shown.push(id);
      return { remove: () => void shown.splice(shown.indexOf(id), 1) };
    },
  };
  return { host, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  removeOverlayToast();
  vi.useRealTimers();
});

test("a second toast replaces the first at once and is not removed by the first one's timer", async () => {
  const { host, shown } = listOverlay();
  const first = showOverlayToast(host, "first", 3);
  expect(shown).toEqual([1]);
  await vi.advanceTimersByTimeAsync(1000);
  const second = showOverlayToast(host, "second", 3);
  expect(shown).toEqual([2]);
  await vi.advanceTimersByTimeAsync(2000);
  await first;
  expect(shown).toEqual([2]);
  // The first toast's timer ended at 3000 ms. The second was shown at 1000 ms, so it is due at
  // 4000 ms and must still be there at 3999.
  await vi.advanceTimersByTimeAsync(999);
  expect(shown).toEqual([2]);
  await vi.advanceTimersByTimeAsync(1);
  await second;
  expect(shown).toEqual([]);
});

test("removing the toast early leaves nothing for its timer to remove", async () => {
  const { host, shown } = listOverlay();
  const toast = showOverlayToast(host, "saved", 3);
  removeOverlayToast();
  expect(shown).toEqual([]);
  await vi.advanceTimersByTimeAsync(3000);
  await toast;
  expect(shown).toEqual([]);
});
