/*
 * Checks each value that depends on the flavour by setting the current flavour and then calling
 * the selectors, which take no flavour argument. The flavour is one module-level variable, so each
 * case must set it before reading.
 */
import { afterEach, describe, expect, test } from "vitest";
import { buildSettings } from "../../config/build_settings";
import {
  Flavor,
  flavorToString,
  getCountryCode,
  getCountryKey,
  getFlavorLabel,
  getFlavorLanguage,
  getFlavorName,
  getLogoAsset,
  getPhoneMask,
  getPushAppId,
  isSsoButtonShown,
  parseFlavor,
  phoneNumberPattern,
  remoteConfigMinimumFetchIntervalMs,
  setCurrentFlavor,
} from "./flavor";

// Puts back the module's initial flavour, so no case leaks its own into the next test.
afterEach(() => setCurrentFlavor(Flavor.BRASIL));

const rivta = "assets/images/logos/zandu_rivta.svg";
const br = "(xx) xxxxx-xxxx";
/**
 * Columns are flavour, name, country key, country code, language, push id, label, logo and mask;
 * the order must match both the callback's parameters and the array of getters below. Mexico and
 * Latam expect the develop push id.
 */
const cases: [Flavor, string, string, string, string, string, string, string, string][] = [
  [Flavor.DEVELOP, "develop", "brasil", "br", "pt", buildSettings.pushAppIdDevelop, "Zandu Rivta", rivta, br],
  [Flavor.BRASIL, "brasil", "brasil", "br", "pt", buildSettings.pushAppIdBrasil, "Brasil", rivta, br],
  [Flavor.MEXICO, "mexico", "mexico", "mexico", "es", buildSettings.pushAppIdDevelop, "Mexico", rivta, br],
  [Flavor.LATAM, "latam", "latam", "latam", "es", buildSettings.pushAppIdDevelop, "Latam", rivta, br],
  [
    Flavor.COLOMBIA,
    "colombia",
    "colombia",
    "co",
    "es",
    buildSettings.pushAppIdColombia,
    "Zandu notícias",
    "assets/images/logos/zandu_noticias.svg",
    "(xxx) xxx-xxxx",
  ],
];

describe("selectors", () => {
  test.each(cases)("%s", (flavor, name, key, code, language, pushId, label, logo, mask) => {
    setCurrentFlavor(flavor);
    expect([
      getFlavorName(),
      getCountryKey(),
      getCountryCode(),
      getFlavorLanguage(),
      getPushAppId(),
      getFlavorLabel(),
      getLogoAsset(),
      getPhoneMask(),
    ]).toEqual([name, key, code, language, pushId, label, logo, mask]);
  });

  // The table above takes its expected ids from these same settings, so if two were equal, a
  // mixed-up id would pass there unnoticed.
  test("the three push ids are distinct settings", () => {
    const ids = new Set([
      buildSettings.pushAppIdBrasil,
      buildSettings.pushAppIdColombia,
      buildSettings.pushAppIdDevelop,
    ]);
    expect(ids.size).toBe(3);
  });
});

test("text form and parsing of the build setting", () => {
  expect(flavorToString(Flavor.BRASIL)).toBe("Flavor.BRASIL");
  // Parsing upper-cases the name before looking it up, so the lower-case form is accepted.
  expect(parseFlavor("colombia")).toBe(Flavor.COLOMBIA);
  expect(() => parseFlavor("PERU")).toThrow(/Unknown flavour/);
});

test.each([
  [Flavor.DEVELOP, 30_000],
  [Flavor.BRASIL, 3_600_000],
  [Flavor.MEXICO, 3_600_000],
  [Flavor.LATAM, 3_600_000],
  [Flavor.COLOMBIA, 3_600_000],
])("remote config interval for %s", (flavor, ms) => {
  setCurrentFlavor(flavor);
  expect(remoteConfigMinimumFetchIntervalMs()).toBe(ms);
});

describe("phone rules and single sign-on", () => {
  // Mexico and Latam use the Brazilian pattern. "90765" fails because a zero follows the 9, "(01)"
  // because area codes take no zero, and "33765" because only numbers starting with 9 have five
  // digits before the hyphen.
  test.each([
    [Flavor.BRASIL, "(11) 98765-4321", true],
    [Flavor.BRASIL, "(11) 90765-4321", false],
    [Flavor.BRASIL, "(01) 98765-4321", false],
    [Flavor.MEXICO, "(21) 3765-4321", true],
    [Flavor.LATAM, "(21) 33765-4321", false],
    [Flavor.COLOMBIA, "(300) 123-4567", true],
    [Flavor.COLOMBIA, "(11) 98765-4321", false],
  ])("%s accepts %s: %s", (flavor, number, ok) => {
    setCurrentFlavor(flavor);
    expect(phoneNumberPattern().test(number)).toBe(ok);
  });

  test.each([
    [Flavor.BRASIL, true, true],
    [Flavor.BRASIL, false, false],
    [Flavor.DEVELOP, true, true],
    [Flavor.COLOMBIA, true, false],
  ])("%s with the flag %s shows the button: %s", (flavor, flag, shown) => {
    setCurrentFlavor(flavor);
    expect(isSsoButtonShown(flag)).toBe(shown);
  });
});
