/*
 * Checks the address helpers as plain functions on fixed texts, with no navigator or browser page
 * involved. The cases follow an address through its life: split into path and query, mounted under
 * a module, read from a page URL's hash, compared with another. Most of them sit on the edges,
 * where a slash, a repeated name or an empty value changes the answer.
 */
import { describe, expect, test } from "vitest";
import {
  addressFromUrl,
  joinPaths,
  normalizePath,
  parseAddress,
  readOptionalBoolean,
  sameAddress,
} from "./route_address";

describe("addresses", () => {
  // "c%3D" decodes to "c=", so an encoded "=" stays inside its value. "task=" is present with an
  // empty text, which has() reports as true, while a name never given reads as undefined.
  test("path and query split, '+' read as a space as any query decoder does", () => {
    const { path, query } = parseAddress("/content/read_content?content=ab+c%3D&task=&x=1&x=2");
    expect(path).toBe("/content/read_content");
    expect(query.get("content")).toBe("ab c=");
    expect(query.has("task")).toBe(true);
    expect(query.get("task")).toBe("");
    expect(query.get("x")).toBe("1");
    expect(query.get("missing")).toBeUndefined();
  });

  test.each([
    ["/content/", "/content"],
    ["/content", "/content"],
    ["/", "/"],
    ["", "/"],
    ["/home//", "/home"],
  ])("%j compares as %j", (path, normal) => expect(normalizePath(path)).toBe(normal));

  // The mount loses its trailing slashes before the child is added, so "/" becomes "" and "/" with
  // "/login" does not give "//login". A child of "/" leaves its slash on the result: "/tutorial"
  // gives "/tutorial/".
  test.each([
    ["/", "/login", "/login"],
    ["/", "/", "/"],
    ["/tutorial", "/", "/tutorial/"],
    ["/content/", "/brand", "/content/brand"],
    ["/content/", "/", "/content/"],
    ["/sso", "/error", "/sso/error"],
  ])("mount %j with child %j is %j", (mount, child, full) => expect(joinPaths(mount, child)).toBe(full));

  // "#section" fails because the text after "#" must start with "/". "not a url" makes the URL
  // constructor throw, which also ends as undefined.
  test("the route of a web link is its hash; anything else names none", () => {
    expect(addressFromUrl("https://host/#/content/?contentId=5")).toBe("/content/?contentId=5");
    expect(addressFromUrl("https://host/")).toBeUndefined();
    expect(addressFromUrl("https://host/#section")).toBeUndefined();
    expect(addressFromUrl("not a url")).toBeUndefined();
  });

  test("the same route with or without its trailing slash is the same address", () => {
    expect(sameAddress("/home", "/home/")).toBe(true);
    expect(sameAddress("/content/?contentId=5", "/content?contentId=5")).toBe(true);
    expect(sameAddress("/content/?contentId=5", "/content/?contentId=6")).toBe(false);
  });

  test.each([
    ["true", true],
    ["false", false],
    ["TRUE", undefined],
    ["1", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("cameFromProfile %j gives %j", (text, value) => expect(readOptionalBoolean(text)).toBe(value));
});
