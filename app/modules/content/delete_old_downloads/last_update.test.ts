/*
 * Checks that the stored stamp survives writing and reading in local time, and that any text
 * outside its exact form is refused.
 */
import { describe, expect, it } from "vitest";
import { formatLastUpdate, parseLastUpdate } from "./last_update";

describe("formatLastUpdate and parseLastUpdate", () => {
  it("write the local time with milliseconds and read it back", () => {
    // `Date` counts months from 0, so 2 here is the "03" of the text.
    const date = new Date(2024, 2, 5, 14, 7, 9, 42);
    expect(formatLastUpdate(date)).toBe("2024-03-05 14:07:09.042");
    expect(parseLastUpdate("2024-03-05 14:07:09.042")).toEqual(date);
    // microseconds are accepted and dropped
    expect(parseLastUpdate("2024-03-05 14:07:09.042123")).toEqual(date);
    expect(parseLastUpdate("2024-02-29 23:59:59.999")).toEqual(new Date(2024, 1, 29, 23, 59, 59, 999));
  });

  // Each text breaks one rule: a day or month that does not exist, missing padding or
  // milliseconds, a "T" or "Z", an hour or minute out of range, four fraction digits, a leading
  // blank.
  it.each([
    "2024-02-30 10:00:00.000",
    "2023-02-29 10:00:00.000",
    "2024-13-01 10:00:00.000",
    "2024-00-10 10:00:00.000",
    "2024-1-1 10:00:00.000",
    "2024-01-01",
    "2024-01-01 10:00:00",
    "2024-01-01T10:00:00.000",
    "2024-01-01T10:00:00.000Z",
    "2024-01-01 10:00:00.000Z",
    "2024-01-01 24:00:00.000",
    "2024-01-01 10:60:00.000",
    "2024-01-01 10:00:00.0001",
    " 2024-01-01 10:00:00.000",
    "null",
    "",
  ])("%j is no stamp", (text) => {
    expect(parseLastUpdate(text)).toBeUndefined();
  });
});
