/*
 * Checks the profile page's pure decisions without rendering: the login row, the padding, the item
 * list and the interval's text. Each takes plain values and, where it needs texts, a translate
 * function, so tables of inputs and results are enough.
 */
import { describe, expect, it } from "vitest";
import { intervalValueText, loginKindRow, profileItems, profilePadding } from "./profile_page_decisions";

/**
 * Returns the key itself, followed by the values as JSON when there are some, so an expected text
 * shows exactly what was asked of the translation.
 */
const translate = (key: string, values?: Record<string, string>) =>
  values ? `${key}(${JSON.stringify(values)})` : key;

describe("loginKindRow", () => {
  // In 5511987654321 the leading 55 is dropped, 11 goes into parentheses and the remaining nine
  // digits split into 98765-4321. An empty identifier gives the key "notInformed" instead.
  it.each([
    ["zandu", "5511987654321", { title: "phone", value: "(11) 98765-4321" }],
    // the operator's type is compared in lower case
    ["ZANDU", "5511987654321", { title: "phone", value: "(11) 98765-4321" }],
    ["Zandu", "", { title: "phone", value: "notInformed" }],
    // a short identifier shows as it is
    ["zandu", "12345", { title: "phone", value: "12345" }],
    ["apple", "001234.abc", { title: "Apple", value: "" }],
    // only the exact "apple" is an Apple account
    ["Apple", "001234.abc", undefined],
    ["sso", "5511987654321", undefined],
    ["", "5511987654321", undefined],
  ])("type %j with identifier %j", (type, identifier, row) => {
    expect(loginKindRow({ type, identifier }, translate)).toEqual(row);
  });

  it("shows nothing without session data", () => {
    expect(loginKindRow(undefined, translate)).toBeUndefined();
  });
});

describe("profilePadding", () => {
  // 700 is the last narrow width and 701 the first wide one; the bottom stays 8 in both.
  it.each([
    [390, { left: 12, top: 12, right: 12, bottom: 8 }],
    [700, { left: 12, top: 12, right: 12, bottom: 8 }],
    [701, { left: 200, top: 60, right: 200, bottom: 8 }],
  ])("width %d", (width, insets) => {
    expect(profilePadding(width)).toEqual(insets);
  });
});

describe("profileItems", () => {
  it("a visitor sees the heading, the information pages, a gap and the sign-in button", () => {
    // The full list is compared, so an added, missing or moved item fails the test.
    expect(profileItems(false)).toEqual([
      "heading",
      "information",
      "useTerms",
      "privacyPolicy",
      "frequentlyQuestions",
      "visitorGap",
      "button",
      "version",
    ]);
  });

  it("a user sees the account and the options first, then the contact and the deletion, and no visitor's gap", () => {
    const items = profileItems(true);
    // The two slices fix the start and the end of the user's list, counted from either side.
    expect(items.slice(0, 6)).toEqual([
      "heading",
      "loginKind",
      "account",
      "profileAccess",
      "paymentMethod",
      "options",
    ]);
    expect(items.slice(-4)).toEqual(["talkToUs", "deleteAccount", "button", "version"]);
    expect(items).not.toContain("visitorGap");
  });
});

describe("intervalValueText", () => {
  it("reads disabled without an interval and the days otherwise", () => {
    expect(intervalValueText(undefined, translate)).toBe("disabled");
    // The number 30 reaches the translation as the text "30", which the quotes in the expected
    // JSON show.
    expect(intervalValueText(30, translate)).toBe('everyDaysIntervalDescription({"value":"30"})');
  });
});
