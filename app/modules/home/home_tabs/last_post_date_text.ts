import { formatDayMonthYear } from "../../../core/dates/format_date";
import { parseDateOrNull } from "../../../core/dates/parse_date_or_null";
import type { Brand } from "../../../core/database/records/brand";

/** The date of the brand's latest edition as "dd/MM/yyyy", or "-" when it has none that reads as a date. */
export function lastPostDateText(brand: Pick<Brand, "lastPostDate">): string {
  const date = parseDateOrNull(brand.lastPostDate);
  return date ? formatDayMonthYear(date) : "-";
}
