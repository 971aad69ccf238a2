/*
 * Pins down which texts the contact form's checks accept and which translation key each refusal
 * gives. The email table covers both sides of each rule, and a second table feeds very long texts
 * to show that the answer comes without backtracking.
 */
import { describe, expect, it } from "vitest";
import { checkEmail, checkRequired } from "./contact_field_checks";

describe("checkRequired", () => {
  it.each([
    ["", "requiredField"],
    ["   ", undefined],
    ["Ana", undefined],
  ])("%j gives %j", (text, message) => {
    expect(checkRequired(text)).toBe(message);
  });
});

describe("checkEmail", () => {
  it.each([
    ["", "requiredField"],
    ["ana@example.com", undefined],
    ["ana.maria@mail.example.com.br", undefined],
    ["a-b_c+d@sub-domain.example.org", undefined],
    ["ana@[1.2.3.4]", undefined],
    ['"ana maria"@example.com', undefined],
    ['"a@b"@example.com', undefined],
    // a last label of one letter
    ["ana@example.c", "invalidEmail"],
    ["ana@example", "invalidEmail"],
    ["ana@example.c0m", "invalidEmail"],
    ["ana@-.com", undefined],
    ["ana..maria@example.com", "invalidEmail"],
    [".ana@example.com", "invalidEmail"],
    ["ana maria@example.com", "invalidEmail"],
    ["ana@exa_mple.com", "invalidEmail"],
    ["ana@[1.2.3]", "invalidEmail"],
    ["ana@[1.2.3.4444]", "invalidEmail"],
    ["@example.com", "invalidEmail"],
    ["ana", "invalidEmail"],
    ["ana@", "invalidEmail"],
    ["ana@example.com ", "invalidEmail"],
    ['""@example.com', "invalidEmail"],
  ])("%j gives %j", (text, message) => {
    // The cut is at the last at sign, so "a@b" in quotes is a whole local part. A label of one
    // hyphen passes, while a pair of quotes with nothing between them fails.
    expect(checkEmail(text)).toBe(message);
  });

  it.each([
    ["no at sign", "a".repeat(10_000)],
    ["quoted parts", '"a"@'.repeat(2_500)],
    ["many labels", `ana@${"a.".repeat(4_998)}1`],
    ["many at signs", "a@".repeat(5_000)],
  ])("answers a text of 10,000 characters (%s)", (_name, text) => {
    // a pattern that backtracks over such a text would hold the test past its time-out
    expect(text.length).toBeGreaterThanOrEqual(9_990);
    // Each text fails at a different point: no at sign, an empty domain, a last label of "1", and
    // a local part holding bare at signs.
    expect(checkEmail(text)).toBe("invalidEmail");
  });
});
