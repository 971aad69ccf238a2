/*
 * One test follows the statements table through its life: rows are stored, read back in key order,
 * deleted one at a time and finally stored again after the table was emptied. Later steps depend
 * on the keys given by earlier ones.
 */
import { describe, expect, it } from "vitest";
import { Statement, type StatementInit } from "../records/statement";
import { freshDatabaseEachTest } from "./dao_test_support";

const db = freshDatabaseEachTest();

/**
 * Fills in the fields these checks do not care about; extra values are spread last and so override
 * the defaults.
 */
const statement = (contentId: number, extra: Partial<StatementInit> = {}) =>
  new Statement({
    userId: 1,
    contentId,
    brandId: 2,
    categoryId: 3,
    publisherId: 4,
    campaignId: 5,
    viewDate: "2024-05-01 10:00:00",
    ...extra,
  });

describe("the statements outbox", () => {
  it("keeps statements in key order until each is deleted by its key", async () => {
    expect(await db.daos.statementsDao.getAllStatements()).toEqual([]);
    const keys = [];
    // The edition ids are deliberately unsorted, so key order 30, 10, 20 differs from an order by
    // edition.
    for (const id of [30, 10, 20])
      keys.push(await db.daos.statementsDao.insertStatement(statement(id, { msisdn: `55${id}` })));
    expect(keys).toEqual([1, 2, 3]);

    const stored = await db.daos.statementsDao.getAllStatements();
    expect(stored.map((s) => [s.internalId, s.contentId])).toEqual([
      [1, 30],
      [2, 10],
      [3, 20],
    ]);
    // Rebuilding the record from its JSON form plus the key checks every compared field, not just
    // the two mapped above.
    expect(
      stored[0]?.equals(new Statement({ ...statement(30, { msisdn: "5530" }).toJson(), internalId: 1 })),
    ).toBe(true);

    // the upload delivers the middle one: only it goes
    expect(await db.daos.statementsDao.deleteStatement(stored[1] as Statement)).toBe(1);
    expect((await db.daos.statementsDao.getAllStatements()).map((s) => s.contentId)).toEqual([30, 20]);

    // a record without a key deletes with 0, which names no row
    expect(await db.daos.statementsDao.deleteStatement(statement(30))).toBe(0);
    expect(await db.daos.statementsDao.deleteStatement(0)).toBe(0);
    expect(await db.daos.statementsDao.deleteStatement(3)).toBe(1);
    expect((await db.daos.statementsDao.getAllStatements()).map((s) => s.internalId)).toEqual([1]);

    // keys are never given twice, also after the table was emptied
    await db.daos.statementsDao.deleteStatement(1);
    // Keys 1 to 3 were used and the table is empty, so counting from the highest stored key would
    // give 1 again instead of 4.
    expect(await db.daos.statementsDao.insertStatement(statement(40))).toBe(4);
    expect(db.daos.statementsDao.statements.name).toBe("statements");
  });
});
