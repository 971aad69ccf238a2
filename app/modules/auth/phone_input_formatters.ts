import { BRAZILIAN_PHONE_PATTERN, COLOMBIAN_PHONE_PATTERN } from "../../core/flavor/flavor";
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
  const accepted = (digits: string) => digits.length <= 11 && (digits.length < 11 || digits[2] === "9");
  const national = nationalDigits(
    newValue.text,
    BRAZIL_CALLING_CODE,
    (digits) => accepted(digits) && BRAZILIAN_PHONE_PATTERN.test(layOutBrazilianPhone(digits)),
  );
  if (national !== newValue.text) {
    const text = layOutBrazilianPhone(national);
    return { text, selection: text.length };
  }
  const digits = newValue.text;
  if (!accepted(digits)) return oldValue;
  const text = layOutBrazilianPhone(digits);
  return { text, selection: indexAfterDigits(text, newValue.selection) };
};

/** The countries' calling codes that a pasted number may start with. */
export const BRAZIL_CALLING_CODE = "55";
export const COLOMBIA_CALLING_CODE = "57";

/**
 * A pasted number in its international form ("+55 11 98765-4321" reaches here as "5511987654321"):
 * it starts with the country's calling code, and what follows is a whole valid number of the country;
 * it keeps that national number. Anything else, a number that is valid as it stands included, comes
 * back as it came.
 */
export function nationalDigits(
  digits: string,
  callingCode: string,
  valid: (national: string) => boolean,
): string {
  if (!digits.startsWith(callingCode) || valid(digits)) return digits;
  const national = digits.slice(callingCode.length);
  return valid(national) ? national : digits;
}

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
    const fits = (digits: string) => digits.length <= ColombiaPhoneInputFormatter.maxDigits;
    const national = nationalDigits(newValue.text, COLOMBIA_CALLING_CODE, (digits) =>
      COLOMBIAN_PHONE_PATTERN.test(layOutColombianPhone(digits)),
    );
    if (national !== newValue.text) {
      const text = layOutColombianPhone(national);
      return { text, selection: text.length };
    }
    const digits = newValue.text;
    if (!fits(digits)) return oldValue;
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
