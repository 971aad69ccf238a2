/**
 * A date and time as its text wrote it: the calendar fields themselves, not an instant. A text without a
 * zone is a local wall-clock time; one with a zone is brought to UTC (its fields are then UTC fields).
 */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to the month's length. */
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Whether the text named a zone ("Z" or an offset), so that the fields are UTC. */
  isUtc: boolean;
}

// "yyyy-MM-dd", then optionally "T" or a blank, "HH:mm", ":ss", a fraction and a zone
const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads a date-time text of the ISO 8601 kinds a server writes ("2025-06-30", "2025-06-30T08:00:00",
 * "2025-06-30 08:00:00.123456", "2025-06-30T08:00:00-03:00"); undefined for anything else, an impossible
 * date ("2025-02-30") included. Never a guess: a date-only text is that calendar day wherever the user
 * is, not midnight UTC.
 */
export function parseDateOrNull(text: string | null | undefined): DateTimeFields | undefined {
  if (typeof text !== "string") return undefined;
  const match = PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = fraction === "" ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fields = { year, month, day, hour, minute, second, millisecond };
  if (zone === undefined) return { ...fields, isUtc: false };
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  // calendar arithmetic only: the instant is never read through the host's time zone
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    isUtc: true,
  };
}
