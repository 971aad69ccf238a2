/*
 * Checks the widgets' plain functions without a browser or any mounting, mostly as tables whose
 * rows sit on either side of a limit. The last column of a table is the expected result.
 */
import { expect, test } from "vitest";
import { appButtonLook, appButtonWidth, ButtonThemeType, buttonThemeTypeToString } from "./app_button";
import { formatInput } from "./app_text_field";
import { capitalize } from "./capitalize";
import { isAllowedImageUrl } from "./image_address";
import { isMobile } from "./layout";
import { versionText } from "./version_label";

// The limit itself is not mobile: a shorter side of 699 counts, one of 700 does not.
test.each([
  [699, 1000, true],
  [1000, 699, true],
  [700, 1000, false],
  [1000, 700, false],
  [700, 700, false],
  [699, 699, true],
])("isMobile(%d, %d) is %s: the shorter side decides", (width, height, expected) => {
  expect(isMobile(width, height)).toBe(expected);
});

// The rest of the text is lowered as well as the first letter raised, accented letters included. A
// leading digit stays as it is, and the S after it is still lowered.
test.each([
  ["", ""],
  ["REVISTA", "Revista"],
  ["ver mais", "Ver mais"],
  ["éDIÇÃO", "Édição"],
  ["x", "X"],
  ["1ST PAGE", "1st page"],
])("capitalize(%j) is %j", (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

// Without a width, a screen wider than 800 gives 30 % of itself, 801 × 0.3 = 240.3, and one up to
// 800 gives its full width. A width of 0 is a given width and is kept.
test.each([
  [undefined, 1000, 300],
  [undefined, 801, 240.3],
  [undefined, 800, 800],
  [undefined, 700, 700],
  [120, 1000, 120],
  [0, 400, 0],
])("AppButton width %s on a %d-wide screen is %d", (width, screen, expected) => {
  expect(appButtonWidth(width, screen)).toBeCloseTo(expected);
});

// Pressing changes the fill of the basic look but only the border of the outlines. A colour given
// by the caller wins over the pressed one, so those rows expect it unchanged.
test.each([
  [
    ButtonThemeType.basic,
    {},
    false,
    { fill: "#E3262E", border: "transparent", text: "#FFFFFF", elevation: 2 },
  ],
  [
    ButtonThemeType.basic,
    {},
    true,
    { fill: "#B51F12", border: "transparent", text: "#FFFFFF", elevation: 2 },
  ],
  [
    ButtonThemeType.basic,
    { backgroundColor: "#123456" },
    true,
    { fill: "#123456", border: "transparent", text: "#FFFFFF", elevation: 2 },
  ],
  [
    ButtonThemeType.outlineWhite,
    {},
    false,
    { fill: "transparent", border: "#FFFFFF", text: "#FFFFFF", elevation: 0 },
  ],
  [
    ButtonThemeType.outlineWhite,
    {},
    true,
    { fill: "transparent", border: "#51555D", text: "#FFFFFF", elevation: 0 },
  ],
  [
    ButtonThemeType.outlineBlack,
    {},
    false,
    { fill: "transparent", border: "#000000", text: "#000000", elevation: 0 },
  ],
  [
    ButtonThemeType.outlineBlack,
    {},
    true,
    { fill: "transparent", border: "#D4D7DE", text: "#000000", elevation: 0 },
  ],
  [
    ButtonThemeType.outlineBlack,
    { borderColor: "#51555D" },
    true,
    { fill: "transparent", border: "#51555D", text: "#000000", elevation: 0 },
  ],
])("look %s %j pressed=%s", (type, colors, pressed, expected) => {
  expect(appButtonLook(type, { ...colors, pressed })).toEqual(expected);
});

test("the looks print as the enumeration does", () => {
  expect(Object.values(ButtonThemeType).map(buttonThemeTypeToString)).toEqual([
    "ButtonThemeType.basic",
    "ButtonThemeType.outlineWhite",
    "ButtonThemeType.outlineBlack",
  ]);
});

// Plain http passes only for the origin handed in below, port included; other schemes, unparsable
// text and a missing address are refused.
test.each([
  ["https://cdn.example.org/cover.jpg", true],
  ["http://127.0.0.1:4010/media/cover.jpg", true],
  ["http://cdn.example.org/cover.jpg", false],
  ["javascript:alert(1)", false],
  ["data:image/png;base64,AAAA", false],
  ["not a url", false],
  [undefined, false],
])("image address %j is allowed: %s", (url, expected) => {
  expect(isAllowedImageUrl(url, new Set(["http://127.0.0.1:4010"]))).toBe(expected);
});

test("formatters run in order on each change", () => {
  const digits = (text: string) => text.replace(/\D/g, "");
  const firstFour = (text: string) => text.slice(0, 4);
  // Digits first gives "119876", then "1198". In the opposite order the cut would leave "(11)" and
  // the result would be "11".
  expect(formatInput("(11) 98-76", [digits, firstFour])).toBe("1198");
  expect(formatInput("abc")).toBe("abc");
});

test("the version label reads label, version and build number", () => {
  expect(versionText("Brasil", { version: "2.3.1", buildNumber: "45" })).toBe("Brasil v: 2.3.1-45");
});
