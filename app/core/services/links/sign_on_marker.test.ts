/*
 * Checks that a started sign-on counts once and only within its lifetime, that an absent or
 * damaged marker is refused, and that each start writes a new value. Storage is a Map, and the
 * clock is injected where ages must be exact.
 */
import { expect, test } from "vitest";
import { SIGN_ON_MARKER_KEY, SignOnMarker } from "./sign_on_marker";

function tab() {
  const items = new Map<string, string>();
  return {
    items,
    storage: {
      // A Map gives undefined for an absent key, but take() compares with null, as real Storage
      // returns.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
  };
}

// The lifetime is 600,000 ms with an exclusive end: an age of 599,000 passes and 600,000 does not.
// A negative age is refused as well.
test.each([
  ["started a moment ago", 1_000, true],
  ["started 9 minutes 59 seconds ago", 599_000, true],
  ["started 10 minutes ago", 600_000, false],
  ["started in the future", -1_000, false],
])("a sign-on %s is pending: %s", (_when, age, pending) => {
  const { storage, items } = tab();
  let now = 1_000_000;
  const marker = new SignOnMarker(
    storage,
    () => now,
    () => "random",
  );
  marker.start();
  now += age;
  expect(marker.take()).toBe(pending);
  // taken either way: a second return finds none
  expect(items.has(SIGN_ON_MARKER_KEY)).toBe(false);
  expect(marker.take()).toBe(false);
});

test.each([
  ["absent", undefined],
  ["not JSON", "{"],
  ["without its value", JSON.stringify({ time: 1 })],
  ["with a time that is no number", JSON.stringify({ value: "v", time: "1" })],
])("a marker %s refuses the return", (_what, text) => {
  const { storage, items } = tab();
  if (text !== undefined) items.set(SIGN_ON_MARKER_KEY, text);
  expect(new SignOnMarker(storage, () => 1).take()).toBe(false);
});

test("each start has a fresh random value", () => {
  const { storage, items } = tab();
  const marker = new SignOnMarker(storage);
  marker.start();
  const first = items.get(SIGN_ON_MARKER_KEY);
  marker.start();
  expect(items.get(SIGN_ON_MARKER_KEY)).not.toBe(first);
});
