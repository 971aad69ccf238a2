export const LAST_SUCCESS_SYNC_KEY = "last_success_sync";

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * Local date and time without a zone mark: "2024-03-05 14:07:09.042". Microseconds would follow the
 * milliseconds only when they are not zero; a JavaScript date has none.
 */
export function formatLastSuccessSync(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The stored text read back as local time; none for a text that is not such a date. */
export function parseLastSuccessSync(text: string): Date | undefined {
  const match = PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const fraction = (match[7] ?? "").padEnd(6, "0");
  const date = new Date(year, month - 1, day, hour, minute, second, Math.floor(Number(fraction) / 1000));
  // a day that the month does not have (a 31st of April) would roll over into the next month
  return date.getDate() === day ? date : undefined;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Whole minutes from `from` to `to`, rounded towards zero (negative when `from` is later). */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE);
}

/** Whole days (24-hour spans) from `from` to `to`, rounded towards zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY);
}
