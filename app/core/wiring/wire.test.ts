/*
 * Checks how wire chooses between a maker and an override, using makers that record their calls or
 * throw.
 */
import { describe, expect, it } from "vitest";
import { wire } from "./wire";

interface Services {
  clock: () => number;
  name: string;
  delay?: number;
}

describe("a screen's wiring", () => {
  it("makes each entry once, and never the ones an override replaces", () => {
    const made: string[] = [];
    const wiring = {
      clock: () => {
        made.push("clock");
        return () => 1;
      },
      name: () => {
        made.push("name");
        // Throwing makes the point twice: were this maker called, wire itself would fail before
        // the list is compared.
        throw new Error("a global a test never reaches");
      },
      delay: () => undefined,
    };
    const services = wire<Services>(wiring, { name: "test" });
    expect(services.name).toBe("test");
    expect(services.clock()).toBe(1);
    expect(made).toEqual(["clock"]);
  });

  // The presence of the key decides, not its value: falling back on undefined would give 5 here.
  it("keeps an override that is itself absent (an optional entry left out on purpose)", () => {
    const services = wire<Services>(
      { clock: () => () => 2, name: () => "app", delay: () => 5 },
      { delay: undefined },
    );
    expect(services).toEqual({ clock: expect.any(Function), name: "app", delay: undefined });
  });
});
