import { formatLastSuccessSync } from "../../../core/session/last_success_sync";

export const LAST_UPDATE_KEY = "lastUpdate";

/**
 * The local date and time of an answer to the clean-up offer, "2024-03-05 14:07:09.042": the same
 * stamp as the session check's last success.
 */
export function formatLastUpdate(date: Date): string {
  return formatLastSuccessSync(date);
}

// exactly the stored form: a blank between date and time, milliseconds, optionally microseconds
const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The stored text read back as local time; none for any other text or a day the month lacks. */
export function parseLastUpdate(text: string | undefined): Date | undefined {
  const fields = PATTERN.exec(text ?? "")
    ?.slice(1, 8)
    .map(Number);
  if (!fields) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, millisecond = 0] = fields;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // a month or a day that does not exist (the 30th of February) would roll over into another date
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}
