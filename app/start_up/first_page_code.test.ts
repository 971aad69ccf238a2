import { describe, expect, it } from "vitest";
import { expectedInitialRoute } from "./first_page_code";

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
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ])("%s: the first route is %s", (_case, route, storage) => {
    expect(expectedInitialRoute(storage)).toBe(route);
  });
});
