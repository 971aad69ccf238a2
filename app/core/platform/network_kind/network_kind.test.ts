/*
 * Pins the mapping from browser connection types to network kinds: only exact lower-case names
 * match, and a missing or unlisted type gives undefined.
 */
import { describe, expect, it } from "vitest";
import { networkKindOf } from "./network_kind.web";

describe("network kind", () => {
  it.each([
    ["wifi", "wifi"],
    ["cellular", "mobile"],
    ["ethernet", "ethernet"],
    ["bluetooth", "bluetooth"],
    ["none", undefined],
    ["wimax", undefined],
    ["other", undefined],
    ["unknown", undefined],
    [undefined, undefined],
    ["WIFI", undefined],
  ])("a connection of type %s is %s", (type, kind) => {
    expect(networkKindOf(type)).toBe(kind);
  });
});
