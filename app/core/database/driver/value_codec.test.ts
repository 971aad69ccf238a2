/*
 * Checks that values written by ValueWriter come back from ValueReader unchanged and in order,
 * whether pushed as JavaScript values or as UTF-8 bytes. Both tests also compare the kind recorded
 * for each value, because a text wrongly stored as OTHER would still read back correctly.
 */
import { describe, expect, it } from "vitest";
import type { SqlValue } from "./types";
import { ASCII, NULL, NUMBER, OTHER, ValueReader, ValueWriter } from "./value_codec";

// one of each kind, repeated well past the writer's first buffer sizes
const KINDS: [SqlValue, number][] = [
  [null, NULL],
  [0, NUMBER],
  [-1.5, NUMBER],
  [Number.NaN, NUMBER],
  ["", ASCII],
  ["https://cms.example.test/covers/1-medium.jpg", ASCII],
  ["a\u0000b", ASCII],
  ["Edição", OTHER],
  ["emoji 🎉 at the end", OTHER],
  [`${"x".repeat(5000)}é`, OTHER],
  [2n ** 60n, OTHER],
  [new Uint8Array([1, 2, 3]), OTHER],
];

describe("values through one set of buffers", () => {
  it("come back in order, each of its kind, past the buffers' first sizes", () => {
    const writer = new ValueWriter();
    // 600 values outgrow the 256 slots twice, to 512 and then 1024.
    const values = Array.from({ length: 600 }, (_, i) => KINDS[i % KINDS.length]!);
    for (const [value] of values) writer.push(value);
    const encoded = writer.finish();
    expect([...encoded.kinds]).toEqual(values.map(([, kind]) => kind));
    const reader = new ValueReader(encoded);
    expect(values.map(() => reader.next())).toEqual(values.map(([value]) => value));
  });

  it("take texts given as UTF-8 bytes, ASCII ones into the shared buffer", () => {
    const texts = ["plain", "", "não", "x".repeat(10_000), "🎉"];
    const bytes = texts.map((text) => new TextEncoder().encode(text));
    // Two spare bytes per text leave zero-filled gaps between them, so reading from a wrong start
    // or for a wrong length would pull in a zero byte and change the result.
    const source = new Uint8Array(bytes.reduce((n, b) => n + b.length + 2, 0));
    const writer = new ValueWriter();
    let at = 1;
    for (const b of bytes) {
      source.set(b, at);
      writer.pushUtf8(source, at, b.length, new TextDecoder());
      at += b.length + 2;
    }
    const encoded = writer.finish();
    expect([...encoded.kinds]).toEqual([ASCII, ASCII, OTHER, ASCII, OTHER]);
    const reader = new ValueReader(encoded);
    expect(texts.map(() => reader.next())).toEqual(texts);
  });
});
