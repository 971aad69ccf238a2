import { expect, test } from "vitest";
import { PagePictureCache } from "./page_picture_cache";

test("the cache keeps the pages used last within its bytes and lets the others go", () => {
  const released: string[] = [];
  const cache = new PagePictureCache<string>(100, (picture) => released.push(picture));
  cache.put("1", "one", 40);
  cache.put("2", "two", 40);
  expect(cache.get("1")).toBe("one"); // now "2" is the least recently used
  cache.put("3", "three", 40);
  expect(released).toEqual(["two"]);
  expect(cache.get("2")).toBeUndefined();
  expect(cache.bytes).toBe(80);
  // a picture larger than the whole cache is not kept, and what was there stays
  cache.put("big", "big", 101);
  expect(released).toEqual(["two", "big"]);
  expect(cache.size).toBe(2);
  // drawing a page again replaces its picture
  cache.put("1", "one again", 10);
  expect(released).toEqual(["two", "big", "one"]);
  expect(cache.bytes).toBe(50);
  cache.clear();
  expect(cache.bytes).toBe(0);
  expect(released).toHaveLength(5);
});
