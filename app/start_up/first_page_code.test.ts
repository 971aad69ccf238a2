/*
 * Checks how the first route follows from one stored value, and how that route and the page's
 * address together give the list of pages whose code a start fetches early.
 */
import { describe, expect, it } from "vitest";
import { expectedInitialRoute, firstPagesOf } from "./first_page_code";

const storageWith = (tutorial: string | null) => () => ({
  getItem: (key: string) => (key === "tutorial" ? tutorial : null),
});

describe("expectedInitialRoute", () => {
  it.each([
    ["no tutorial value", "/tutorial/", storageWith(null)],
    ["any stored tutorial value", "/home/", storageWith("seen")],
    ["an empty stored value", "/home/", storageWith("")],
    [
      "a storage that refuses to be reached",
      "/tutorial/",
      () => {
        // Thrown while the storage is being reached, before getItem: the function under test
        // catches it, keeps null and answers as for a first start.
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ])("%s: the first route is %s", (_case, route, storage) => {
    expect(expectedInitialRoute(storage)).toBe(route);
  });
});

describe("firstPagesOf", () => {
  it.each([
    ["a start at the bare address", "/home/", "https://app.example/", ["/home"]],
    [
      "a start at the first route's own address",
      "/tutorial/",
      "https://app.example/#/tutorial/",
      ["/tutorial"],
    ],
    [
      "a reload of the reader",
      "/home/",
      "https://app.example/#/content/read_content?content=e30%3D&task=e30%3D",
      ["/home", "/content/read_content"],
    ],
    ["an address that names no route", "/home/", "https://app.example/#section", ["/home"]],
  ])("%s", (_case, initialRoute, url, pages) => {
    // The order counts, first route before the address's. A path named twice gives one entry:
    // "/tutorial/" from both sides becomes just "/tutorial".
    expect(firstPagesOf(initialRoute, url)).toEqual(pages);
  });
});
