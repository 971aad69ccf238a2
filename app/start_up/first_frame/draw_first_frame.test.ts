/*
 * Exercises the choice of whether a start draws the onboarding, which reads the storage first and
 * looks at the address only when nothing is stored. The first table varies the address over an
 * empty storage, the second varies the storage over the bare address, and the last case moves the
 * base path.
 */
import { describe, expect, it } from "vitest";
import { opensOnOnboarding } from "./draw_first_frame";

const ORIGIN = "https://app.example";
/**
 * A missing key reads as null, as in a real Storage, while `??` lets an empty string through,
 * which the empty-value case needs.
 */
const stored = (values: Record<string, string>) => () => ({
  getItem: (key: string) => values[key] ?? null,
});
const refusing = () => {
  throw new DOMException("denied", "SecurityError");
};

describe("opensOnOnboarding", () => {
  const onboarding = { base: "/", onboardingRoute: "/tutorial/" };
  it.each([
    ["the bare address", `${ORIGIN}/`, true],
    ["index.html", `${ORIGIN}/index.html`, true],
    ["the onboarding's own address", `${ORIGIN}/#/tutorial/`, true],
    ["the onboarding's address without its slash", `${ORIGIN}/#/tutorial`, true],
    ["the home's address", `${ORIGIN}/#/home/`, false],
    ["an edition's address", `${ORIGIN}/#/content/?content=abc`, false],
    ["a query (a link, tokens, a sign-on answer)", `${ORIGIN}/?access_token=t`, false],
    ["a path of a link from outside", `${ORIGIN}/content/12`, false],
    ["a hash that is no address", `${ORIGIN}/#section`, false],
  ])("on a first start, %s: %s", (_name, url, expected) => {
    expect(opensOnOnboarding(stored({}), url, onboarding)).toBe(expected);
  });

  // The bare address gives true with an empty storage, so false here comes from the storage alone.
  it.each([
    ["any value under the preference means seen", stored({ tutorial: "false" })],
    ["an empty value too", stored({ tutorial: "" })],
    ["a storage that refuses reads is left to start-up's failure", refusing],
  ])("%s", (_name, storage) => {
    expect(opensOnOnboarding(storage, `${ORIGIN}/`, onboarding)).toBe(false);
  });

  it("under a base path, only that path opens it", () => {
    const under = { base: "/app/", onboardingRoute: "/tutorial/" };
    expect(opensOnOnboarding(stored({}), `${ORIGIN}/app/`, under)).toBe(true);
    expect(opensOnOnboarding(stored({}), `${ORIGIN}/`, under)).toBe(false);
  });
});
