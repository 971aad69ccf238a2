/*
 * Checks how `withEarlyOpening` hands over a prepared opening, using a fake opener that numbers
 * its calls, so that a driver's tag such as "db.sqlite#2" tells which call made it.
 */
import { describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../../database/driver/types";
import { withEarlyOpening } from "./early_opening";

/** Openings that give a driver tagged with its number, or fail where `failing` says. */
function openings(failing: (count: number) => boolean = () => false) {
  const opened: string[] = [];
  const port = withEarlyOpening(async (name) => {
    // The name is recorded before the failure check, so failed openings count too and the first
    // call is number 1.
    opened.push(name);
    if (failing(opened.length)) throw new Error("disk I/O error");
    return { tag: `${name}#${opened.length}` } as unknown as DatabaseDriver;
  });
  return { port, opened };
}

const tagOf = (driver: DatabaseDriver) => (driver as unknown as { tag: string }).tag;

describe("withEarlyOpening", () => {
  it("hands the prepared opening to the next open of the file, once, and opens anew after that", async () => {
    const { port, opened } = openings();
    port.prepare("db.sqlite");
    port.prepare("db.sqlite");
    expect(opened).toEqual(["db.sqlite"]);
    expect(tagOf(await port.open("db.sqlite"))).toBe("db.sqlite#1");
    expect(tagOf(await port.open("db.sqlite"))).toBe("db.sqlite#2");
    // another file is not the prepared one
    port.prepare("a.sqlite");
    // Preparing a.sqlite was call 3 and still waits to be taken, so b.sqlite gets a call of its
    // own, number 4.
    expect(tagOf(await port.open("b.sqlite"))).toBe("b.sqlite#4");
  });

  it("passes a failed prepared opening to the next open, and the one after tries again", async () => {
    const { port } = openings((count) => count === 1);
    port.prepare("db.sqlite");
    // Taking the opening removes it from the map even when it failed, so the next open makes call
    // 2.
    await expect(port.open("db.sqlite")).rejects.toThrow("disk I/O error");
    expect(tagOf(await port.open("db.sqlite"))).toBe("db.sqlite#2");
  });
});
