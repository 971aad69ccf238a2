/*
 * Checks which starts count as opening on the home, and when its kept picture is read, refused or
 * forgotten, with plain objects for storage. Storage is passed as a function, so a test can make
 * either the access itself or a single call throw. What `storageOf` writes lands in the object it
 * was given, where a later call or an assertion finds it.
 */
import { describe, expect, it } from "vitest";
import { forgetHomeFrame, keepHomeFrame, opensOnHome, readHomeFrame, type HomeFrame } from "./home_frame";

const ORIGIN = "https://app.example";
const ROUTES = { base: "/", homeRoute: "/home/" };
/**
 * A missing key must give null, as in a browser's storage: `opensOnHome` compares with null
 * exactly, so undefined would pass for an onboarding that was seen.
 */
const storageOf = (values: Record<string, string>) => () => ({
  getItem: (key: string) => values[key] ?? null,
  setItem: (key: string, value: string) => void (values[key] = value),
  removeItem: (key: string) => void delete values[key],
});
/**
 * Throws as soon as the storage is asked for, before any method is called, so the code has to make
 * that call inside its `try` as well.
 */
const refusing = () => {
  throw new DOMException("denied", "SecurityError");
};
const FRAME: HomeFrame = {
  version: "1.0.0+abc",
  width: 390,
  height: 844,
  css: ".a{color:red}",
  html: "<div></div>",
};

describe("opensOnHome", () => {
  const seen = storageOf({ tutorial: "seen" });
  it.each([
    ["the bare address", `${ORIGIN}/`, true],
    ["index.html", `${ORIGIN}/index.html`, true],
    ["the home's own address", `${ORIGIN}/#/home/`, true],
    ["the home's address without its slash", `${ORIGIN}/#/home`, true],
    ["the home with a query", `${ORIGIN}/#/home/?tab=2`, false],
    ["an edition's address", `${ORIGIN}/#/content/?content=abc`, false],
    ["the login", `${ORIGIN}/#/login`, false],
    ["a link with tokens", `${ORIGIN}/?token=abc`, false],
    ["another path", `${ORIGIN}/other/`, false],
    ["a hash that is no route", `${ORIGIN}/#section`, false],
  ])("%s: %s", (_name, url, expected) => {
    // The home with `?tab=2` has the right path but one query name, and `opensOnHome` accepts
    // none.
    expect(opensOnHome(seen, url, ROUTES)).toBe(expected);
  });

  it("is no return before the onboarding was seen, nor with a storage that refuses reads", () => {
    expect(opensOnHome(storageOf({}), `${ORIGIN}/`, ROUTES)).toBe(false);
    expect(opensOnHome(refusing, `${ORIGIN}/`, ROUTES)).toBe(false);
  });
});

describe("the kept picture of the home", () => {
  it("is read back when this build kept it at this size", () => {
    const values: Record<string, string> = {};
    expect(keepHomeFrame(storageOf(values), FRAME)).toBe(true);
    expect(readHomeFrame(storageOf(values), "1.0.0+abc", { width: 390, height: 844 })).toEqual(FRAME);
  });

  it.each([
    ["another build", "1.0.0+def", { width: 390, height: 844 }],
    ["another width", "1.0.0+abc", { width: 844, height: 844 }],
    ["another height (the phone turned)", "1.0.0+abc", { width: 390, height: 390 }],
  ])("is not read for %s", (_name, version, view) => {
    // Each row differs from the kept picture in one field only, so each comparison is tested by
    // itself.
    const values = { homeFrame: JSON.stringify(FRAME) };
    expect(readHomeFrame(storageOf(values), version, view)).toBeUndefined();
  });

  it.each([
    ["nothing kept", undefined],
    ["a text that is no JSON", "{"],
    ["JSON of another shape", JSON.stringify({ ...FRAME, html: 3 })],
    ["a bare value", "null"],
  ])("is none for %s", (_name, text) => {
    // "{" makes `JSON.parse` throw, while "null" parses well and has the type "object", so only
    // the explicit null check in `isHomeFrame` stops it.
    const values: Record<string, string> = text === undefined ? {} : { homeFrame: text };
    expect(readHomeFrame(storageOf(values), "1.0.0+abc", { width: 390, height: 844 })).toBeUndefined();
  });

  it("is none, and keeps nothing, with a storage that refuses", () => {
    expect(readHomeFrame(refusing, "1.0.0+abc", { width: 390, height: 844 })).toBeUndefined();
    // Here the access works and the write fails, the way a full storage does.
    const full = () => ({
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    expect(keepHomeFrame(full, FRAME)).toBe(false);
    expect(() => forgetHomeFrame(refusing)).not.toThrow();
  });

  it("is forgotten", () => {
    const values = { homeFrame: JSON.stringify(FRAME), tutorial: "seen" };
    forgetHomeFrame(storageOf(values));
    // The onboarding's key must survive, or the next start would no longer count as a return.
    expect(values).toEqual({ tutorial: "seen" });
  });
});
