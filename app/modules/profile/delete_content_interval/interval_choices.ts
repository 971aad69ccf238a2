/** A choice of the interval page: the value it stores and its label. */
export interface IntervalChoice {
  /** Days; none switches the offer off. */
  value: number | undefined;
  label: { key: "disable" } | { key: "everyDaysIntervalDescription"; value: string };
}

/** Off, then 15, 30, 60 and 90 days. */
export const INTERVAL_CHOICES: readonly IntervalChoice[] = [
  { value: undefined, label: { key: "disable" } },
  ...[15, 30, 60, 90].map((days): IntervalChoice => ({
    value: days,
    label: { key: "everyDaysIntervalDescription", value: String(days) },
  })),
];

/** The row of the stored value is selected; a value that is none of the choices selects none. */
export function isSelectedChoice(choice: IntervalChoice, stored: number | undefined): boolean {
  return choice.value === stored;
}
