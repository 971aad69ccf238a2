/*
 * Checks that jobs sharing a key queue up while other keys proceed, and that a failure stays with
 * its own caller. Order is observed through an event log written by timed jobs.
 */
import { describe, expect, it } from "vitest";
import { SerialPerKey } from "./serial_per_key";

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("SerialPerKey", () => {
  it("runs the jobs of one key in order, one at a time, and other keys alongside", async () => {
    const serial = new SerialPerKey<number>();
    const events: string[] = [];
    const job = (name: string, ms: number) => async () => {
      events.push(`${name} starts`);
      await later(ms);
      events.push(`${name} ends`);
      return name;
    };
    // All three are queued before any ends. With 20 ms for a1 and 5 ms for b1, b1 ends first, yet
    // a2 must wait although it needs just 1 ms.
    const results = await Promise.all([
      serial.run(1, job("a1", 20)),
      serial.run(1, job("a2", 1)),
      serial.run(2, job("b1", 5)),
    ]);
    expect(results).toEqual(["a1", "a2", "b1"]);
    expect(events.indexOf("a2 starts")).toBeGreaterThan(events.indexOf("a1 ends"));
    expect(events.indexOf("b1 ends")).toBeLessThan(events.indexOf("a1 ends"));
    expect(serial.busy(1)).toBe(false);
  });

  it("a failed job reaches its caller and the next job of the key still runs", async () => {
    const serial = new SerialPerKey<string>();
    const first = serial.run("k", async () => {
      throw new Error("disk full");
    });
    // Queued while the first job is still unsettled, so it really waits behind a job that fails.
    const second = serial.run("k", async () => "saved");
    await expect(first).rejects.toThrow("disk full");
    await expect(second).resolves.toBe("saved");
  });
});
