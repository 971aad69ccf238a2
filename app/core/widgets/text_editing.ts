/** A field's text with its caret (the end of the selection), as a formatter sees a change. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: number;
}

/**
 * Turns the value a change would give into the value the field keeps; it may keep the old value to
 * refuse the change. Formatters of a field run in order, each given the field's value before the change.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function applyTextInputFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Digits only; the caret stays after the digits that were before it. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const before = newValue.text.slice(0, newValue.selection).replace(/\D/g, "");
  return { text: newValue.text.replace(/\D/g, ""), selection: before.length };
};
