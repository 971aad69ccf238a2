import type { TextEditingValue, TextInputFormatter } from "../../core/widgets/text_editing";

/** The index in `text` just after its `count`-th digit (0 before any digit). */
function indexAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (/\d/.test(text.charAt(index))) {
      seen += 1;
      if (seen === count) return index + 1;
    }
  }
  return text.length;
}

/** "(AA) NNNN-NNNN" or "(AA) NNNNN-NNNN" as far as the digits go. */
export function layOutBrazilianPhone(digits: string): string {
  if (digits.length === 0) return "";
  if (digits.length <= 2) return `(${digits}`;
  const area = `(${digits.slice(0, 2)}) `;
  const lineLength = digits.length === 11 ? 5 : 4;
  if (digits.length <= 2 + lineLength) return area + digits.slice(2);
  return `${area}${digits.slice(2, 2 + lineLength)}-${digits.slice(2 + lineLength)}`;
}

/**
 * A Brazilian phone number while it is typed, after the digits-only filter: at most 11 digits, and an
 * 11-digit number is a mobile line whose third digit is "9"; any other change is refused. The caret
 * stays after the digit it followed.
 */
export const brazilianPhoneInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const digits = newValue.text;
  if (digits.length > 11 || (digits.length === 11 && digits[2] !== "9")) return oldValue;
  const text = layOutBrazilianPhone(digits);
  return { text, selection: indexAfterDigits(text, newValue.selection) };
};

/** "(AAA) NNN-NNNN" as far as the digits go. */
export function layOutColombianPhone(digits: string): string {
  if (digits.length <= 3) return digits.length === 0 ? "" : `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * A Colombian phone number while it is typed, after the digits-only filter: the 11th digit is refused;
 * the caret moves on by the marks the layout added.
 */
export class ColombiaPhoneInputFormatter {
  static readonly maxDigits = 10;

  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    if (digits.length > ColombiaPhoneInputFormatter.maxDigits) return oldValue;
    const text = layOutColombianPhone(digits);
    const caret = newValue.selection + (text.length - digits.length);
    return { text, selection: Math.min(Math.max(caret, 0), text.length) };
  }
}

export const colombiaPhoneInputFormatter: TextInputFormatter = (oldValue, newValue) =>
  ColombiaPhoneInputFormatter.formatEditUpdate(oldValue, newValue);

/** The number as the main API takes it: the layout's brackets, dash and spaces removed. */
export function msisdnOf(phoneText: string): string {
  return phoneText.replace(/[()\- ]/g, "");
}
