/*
 * Checks the two pure rules a finished transfer is judged by: which announced length can be
 * compared with the received bytes, and which first bytes make a PDF.
 */
import { describe, expect, it } from "vitest";
import { comparableLength, startsAsPdf } from "./download_protocol";

describe("what a transfer is checked against", () => {
  it.each([
    ["4227", null, 4227],
    ["4227", "identity", 4227],
    ["4227", "", 4227],
    ["2113", "gzip", undefined],
    ["2113", "br", undefined],
    ["2113", " GZIP ", undefined],
    [null, null, undefined],
    ["0", null, undefined],
    ["12abc", null, undefined],
  ])("a length of %j coded %j is counted against %j", (length, coding, expected) => {
    expect(comparableLength(length, coding)).toBe(expected);
  });

  it.each([
    ["%PDF-1.7", true],
    ["%PDF", false],
    ["<!doctype html>", false],
    ["", false],
  ])("a file starting %j is a PDF: %s", (head, expected) => {
    // "%PDF" gives only four bytes, so the fifth compares as undefined and fails.
    expect(startsAsPdf(new TextEncoder().encode(head).subarray(0, 5))).toBe(expected);
  });
});
