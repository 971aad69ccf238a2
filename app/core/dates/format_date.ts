import type { DateTimeFields } from "./parse_date_or_null";

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, "0");

/** "dd/MM/yyyy" of the date as it was written (its own calendar fields, never re-read in another zone). */
export function formatDayMonthYear(date: Pick<DateTimeFields, "year" | "month" | "day">): string {
  const year = `${date.year < 0 ? "-" : ""}${pad(date.year, 4)}`;
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${year}`;
}
