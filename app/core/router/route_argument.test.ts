/*
 * Checks that a JSON object survives being carried as Base64 text, and that decoding answers
 * undefined instead of throwing when the text is damaged. The encoder and decoder are tested
 * against each other and also against Node's Buffer, so a mistake shared by both would still show.
 */
import { describe, expect, test } from "vitest";
import { decodeRouteArgument, encodeRouteArgument } from "./route_argument";

describe("route arguments", () => {
  const edition = {
    id: 5,
    title: "Revista São João — edição nº 12 ✓",
    tags: ["ç", "日本"],
    nested: { a: null },
  };

  test("a map with non-ASCII text survives the round trip as standard padded Base64", () => {
    const text = encodeRouteArgument(edition);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text.length % 4).toBe(0);
    expect(decodeRouteArgument(text)).toEqual(edition);
  });

  test("the bytes are the UTF-8 of the JSON text", () => {
    expect(encodeRouteArgument({ a: "é" })).toBe(Buffer.from('{"a":"é"}', "utf8").toString("base64"));
  });

  // The three bytes "?>>" encode to "Pz4+", which gives this map its "+". Written unescaped into a
  // query, that "+" comes back as a space, and the decoder must restore it before its Base64
  // check.
  test("a value whose '+' arrived as spaces through a query decodes to the same map", () => {
    const map = { t: "?>>>~~~" };
    const text = encodeRouteArgument(map);
    expect(text).toContain("+");
    const query = new URLSearchParams(`content=${text}`);
    expect(query.get("content")).toContain(" ");
    expect(decodeRouteArgument(query.get("content") ?? "")).toEqual(map);
  });

  // Each case stops at a different step. The pattern refuses the missing padding and the newline,
  // both of which atob alone would accept. The empty text passes the pattern and fails only in
  // JSON.parse; arrays, null and texts parse but are not objects.
  test.each([
    ["not Base64", "%%%"],
    ["Base64 without its padding", "eyJhIjoxfQ"],
    ["not UTF-8", btoa("\xff\xfe{}")],
    ["not JSON", btoa("hello")],
    ["a JSON array", btoa("[1,2]")],
    ["JSON null", btoa("null")],
    ["a JSON text", btoa('"x"')],
    ["empty", ""],
    ["newline inside", "eyJh\nIjoxfQ=="],
  ])("%s is refused without a crash", (_case, text) => {
    expect(decodeRouteArgument(text)).toBeUndefined();
  });
});
