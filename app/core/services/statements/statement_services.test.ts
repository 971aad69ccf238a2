/*
 * Runs developerLogFor over pairs of flavour and setting; a line is expected only for the exact
 * text "true" outside BRASIL.
 */
import { describe, expect, it } from "vitest";
import { developerLogFor } from "./statement_services";

describe("the developer log of new statements", () => {
  it.each([
    ["DEVELOP", "true", true],
    ["MEXICO", "true", true],
    ["BRASIL", "true", false],
    ["DEVELOP", "", false],
    ["DEVELOP", "1", false],
  ])("in the %s flavour with the setting %j writes: %s", (flavor, debugStatementLog, writes) => {
    const lines: string[] = [];
    const log = developerLogFor({ flavor, debugStatementLog }, (line) => lines.push(line));
    // A refused pair yields no log function, so the optional call does nothing and lines stays
    // empty.
    log?.({ text: '{"msisdn":"5511987654321"}', time: 0, sequence: 1 });
    expect(lines).toEqual(writes ? ['[1] 1970-01-01T00:00:00.000Z {"msisdn":"5511987654321"}'] : []);
  });
});
