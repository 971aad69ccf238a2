import {
  BRAZILIAN_PHONE_PATTERN,
  COLOMBIAN_PHONE_PATTERN,
  currentFlavor,
  Flavor,
  getPhoneMask,
} from "../../core/flavor/flavor";
import { digitsOnlyFormatter, type TextInputFormatter } from "../../core/widgets/text_editing";
import { brazilianPhoneInputFormatter, colombiaPhoneInputFormatter } from "./phone_input_formatters";

/** How a phone field hints, accepts and lays out a number. */
export interface PhoneFormat {
  hint: string;
  pattern: RegExp;
  formatters: readonly TextInputFormatter[];
}

export const BRAZILIAN_PHONE_FORMAT: PhoneFormat = {
  hint: "(xx) xxxxx-xxxx",
  pattern: BRAZILIAN_PHONE_PATTERN,
  formatters: [digitsOnlyFormatter, brazilianPhoneInputFormatter],
};

const COLOMBIAN_PHONE_FORMAT: PhoneFormat = {
  hint: "(xxx) xxx-xxxx",
  pattern: COLOMBIAN_PHONE_PATTERN,
  formatters: [digitsOnlyFormatter, colombiaPhoneInputFormatter],
};

/** The login page's format follows the flavour; the phone page always takes Brazilian numbers. */
export function loginPhoneFormat(): PhoneFormat {
  if (currentFlavor() === Flavor.COLOMBIA) return { ...COLOMBIAN_PHONE_FORMAT, hint: getPhoneMask() };
  return { ...BRAZILIAN_PHONE_FORMAT, hint: getPhoneMask() };
}

/** The message key under a phone field, none when the number is acceptable. */
export function validatePhone(text: string, format: PhoneFormat): string | undefined {
  if (text.length === 0) return "fieldRequired";
  return format.pattern.test(text) ? undefined : "invalidPhone";
}

export const SMS_CODE_LENGTH = 4;

/** The message key under the SMS code field, none when it has exactly four characters. */
export function validateSmsCode(text: string): string | undefined {
  if (text.length === 0) return "fieldRequired";
  return [...text].length === SMS_CODE_LENGTH ? undefined : "invalidSms";
}
