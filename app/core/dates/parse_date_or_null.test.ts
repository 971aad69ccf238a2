import { describe, expect, it } from "vitest";
import { formatDayMonthYear } from "./format_date";
import { parseDateOrNull } from "./parse_date_or_null";

describe("parseDateOrNull with formatDayMonthYear", () => {
  it.each([
    // the content server's own form: local wall-clock time
    ["2025-06-30T08:00:00", "30/06/2025"],
    // a date alone is that calendar day, not the day before in a zone west of UTC
    ["2025-06-30", "30/06/2025"],
    ["2025-01-01", "01/01/2025"],
    ["2024-02-29", "29/02/2024"],
    ["2000-02-29T23:59:59", "29/02/2000"],
    ["2025-06-30 08:00", "30/06/2025"],
    ["2025-06-30 14:05:09.123", "30/06/2025"],
    ["2025-06-30 14:05:09.123456", "30/06/2025"],
    // a zone brings the time to UTC, which may be the next day
    ["2025-06-30T23:30:00-03:00", "01/07/2025"],
    ["2025-07-01T01:00:00+02:00", "30/06/2025"],
    ["2025-06-30T12:00:00Z", "30/06/2025"],
    ["  2025-06-30T08:00:00  ", "30/06/2025"],
    ["0099-12-31", "31/12/0099"],
  ])("%j is written %s", (text, written) => {
    const date = parseDateOrNull(text);
    expect(date).toBeDefined();
    expect(formatDayMonthYear(date!)).toBe(written);
  });

  it.each([
    ["2025-02-29"], // not a leap year
    ["1900-02-29"], // a century that is not one
    ["2025-04-31"],
    ["2025-13-01"],
    ["2025-00-10"],
    ["2025-06-00"],
    ["2025-06-30T24:00:00"],
    ["2025-06-30T12:60:00"],
    ["2025-06-30T12:00:61"],
    ["2025-06-30T12:00:00+25:00"],
    ["30/06/2025"],
    ["06/30/2025"],
    ["2025/06/30"],
    ["20250630"],
    ["2025-6-30"],
    ["June 30, 2025"],
    ["Mon, 30 Jun 2025 08:00:00 GMT"],
    ["1751270400000"],
    ["2025-06-30T"],
    ["2025-06-30T08"],
    ["2025-06-30garbage"],
    [""],
    ["-"],
    [null],
    [undefined],
  ])("%j is not a date", (text) => {
    expect(parseDateOrNull(text)).toBeUndefined();
  });

  it("keeps the wall-clock fields of a text without a zone and marks a zoned one as UTC", () => {
    expect(parseDateOrNull("2025-06-30 14:05:09.123456")).toEqual({
      year: 2025,
      month: 6,
      day: 30,
      hour: 14,
      minute: 5,
      second: 9,
      millisecond: 123,
      isUtc: false,
    });
    expect(parseDateOrNull("2025-06-30T23:30:00-03:00")).toMatchObject({
      day: 1,
      month: 7,
      hour: 2,
      minute: 30,
      isUtc: true,
    });
  });
});
