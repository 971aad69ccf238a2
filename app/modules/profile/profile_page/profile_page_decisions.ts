import type { UserData } from "../../../core/session/auth_data";
import { formatPhoneNumber } from "../../../core/session/format_phone_number";

const OPERATOR_TYPE = "zandu";
const APPLE_TYPE = "apple";

/** The row that tells how the user logged in: its title key and its value. */
export interface LoginKindRow {
  title: "phone" | "Apple";
  value: string;
}

/**
 * The operator's phone accounts are told by their type in any case and show the number; only the exact
 * "apple" shows the Apple row; any other account (or none) shows no row.
 */
export function loginKindRow(
  user: Pick<UserData, "type" | "identifier"> | undefined,
  translate: (key: string) => string,
): LoginKindRow | undefined {
  if (!user) return undefined;
  if (user.type.toLowerCase() === OPERATOR_TYPE) {
    return { title: "phone", value: formatPhoneNumber(user.identifier, translate) };
  }
  if (user.type === APPLE_TYPE) return { title: "Apple", value: "" };
  return undefined;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The wide margins from a width above 700. */
export function profilePadding(width: number): Insets {
  return width > 700
    ? { left: 200, top: 60, right: 200, bottom: 8 }
    : { left: 12, top: 12, right: 12, bottom: 8 };
}

/** The items of the profile page, top to bottom. */
export type ProfileItem =
  | "heading"
  | "loginKind"
  | "account"
  | "profileAccess"
  | "paymentMethod"
  | "options"
  | "information"
  | "useTerms"
  | "privacyPolicy"
  | "frequentlyQuestions"
  | "talkToUs"
  | "deleteAccount"
  | "visitorGap"
  | "button"
  | "version";

const LOGGED_IN_ONLY: ReadonlySet<ProfileItem> = new Set<ProfileItem>([
  "loginKind",
  "account",
  "profileAccess",
  "paymentMethod",
  "options",
  "talkToUs",
  "deleteAccount",
]);

const ALL_ITEMS: readonly ProfileItem[] = [
  "heading",
  "loginKind",
  "account",
  "profileAccess",
  "paymentMethod",
  "options",
  "information",
  "useTerms",
  "privacyPolicy",
  "frequentlyQuestions",
  "talkToUs",
  "deleteAccount",
  "visitorGap",
  "button",
  "version",
];

/** What a logged-in user sees, or what a visitor sees: the information pages and a sign-in button. */
export function profileItems(loggedIn: boolean): ProfileItem[] {
  return ALL_ITEMS.filter((item) =>
    item === "visitorGap" ? !loggedIn : loggedIn || !LOGGED_IN_ONLY.has(item),
  );
}

/** The interval row's value: "disabled" without an interval, else the number of days. */
export function intervalValueText(
  interval: number | undefined,
  translate: (key: string, values?: Record<string, string>) => string,
): string {
  return interval === undefined
    ? translate("disabled")
    : translate("everyDaysIntervalDescription", { value: String(interval) });
}
