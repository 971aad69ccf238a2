import { describe, expect, it } from "vitest";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import { freshDatabaseEachTest } from "../../../core/database/daos/dao_test_support";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import type { Statement } from "../../../core/database/records/statement";
import { createMemoryNetworkKind } from "../../../core/platform/network_kind/network_kind.memory";
import {
  buildReadingStatement,
  formatViewDate,
  wholeNumberOrZero,
  type StatementUser,
} from "./reading_statement";
import { ContentStatementRecorder, type DeveloperLog } from "./store_content_statement";

/**
 * Months count from 0, so this is 9 March. The small values exercise the zero padding, and since
 * the date is built and formatted in local time, the expected text does not depend on the
 * machine's zone.
 */
const NOW = new Date(2025, 2, 9, 7, 5, 3, 42);
const edition = (fields: Partial<ConstructorParameters<typeof Content>[0]> = {}) =>
  new Content({
    id: 812,
    title: "Revista Semanal 12",
    type: "revista",
    brands: "5,9",
    publisherId: "31",
    publisherName: "Editora Norte",
    ...fields,
  });
const operator: StatementUser = {
  userId: 4411,
  userPlanName: "Plano Leitura",
  identifier: "5511987654321",
  type: "zandu",
  catalog: "premium",
};

describe("the statement of a first reading", () => {
  it("takes the edition, the user and the route's values", () => {
    const statement = buildReadingStatement({
      content: edition(),
      route: { tag: "77" },
      user: operator,
      brandName: "Semanal",
      network: "wifi",
      now: NOW,
    });
    // The brand id is the first part of "5,9", and the texts "31" and "77" differ on purpose: the
    // publisher id becomes a number, the tag stays text.
    expect(statement.toJson()).toEqual({
      internalId: null,
      userId: 4411,
      contentId: 812,
      contentName: "Revista Semanal 12",
      contentType: "revista",
      brandId: 5,
      brandName: "Semanal",
      network: "wifi",
      origin: "android",
      viewDate: "2025-03-09T07:05:03.042",
      msisdn: "5511987654321",
      categoryId: 0,
      categoryName: "",
      categoryAlias: "",
      tag: "77",
      userAgent: null,
      planName: "Plano Leitura",
      publisherId: 31,
      publisherName: "Editora Norte",
      campaignId: 0,
      accessType: "premium",
      appleId: "",
    });
  });

  // The account type is compared exactly, so "Zandu" with a capital fills neither field. At most
  // one of the two fields carries the identifier.
  it.each([
    ["an operator account", "zandu", { msisdn: "5511987654321", appleId: "" }],
    ["an apple account", "apple", { msisdn: "", appleId: "5511987654321" }],
    ["an account of another case", "Zandu", { msisdn: "", appleId: "" }],
    ["another account", "sso", { msisdn: "", appleId: "" }],
  ])("names the user of %s", (_, type, expected) => {
    const statement = buildReadingStatement({
      content: edition(),
      route: {},
      user: { ...operator, type },
      now: NOW,
    });
    expect({ msisdn: statement.msisdn, appleId: statement.appleId }).toEqual(expected);
  });

  // The catalog is the one user value that must be present; the other absent values fall back to 0
  // or the empty text.
  it("with nobody logged in and an edition with nothing but its id and title", () => {
    const statement = buildReadingStatement({
      content: new Content({ id: 3, title: "Jornal" }),
      route: {},
      user: { catalog: "freemium" },
      now: NOW,
    });
    expect(statement).toMatchObject({
      userId: 0,
      contentType: "",
      brandId: 0,
      brandName: "",
      network: "",
      planName: "",
      publisherId: 0,
      publisherName: "",
      accessType: "freemium",
    });
  });

  // Plain digits with an optional sign and outer spaces are read. "1e3" gives 0 rather than 1000,
  // and 9007199254740993 is 2^53 + 1, past the safe integers, so it also gives 0.
  it.each([
    [undefined, 0],
    ["", 0],
    ["null", 0],
    ["12", 12],
    [" 12 ", 12],
    ["-4", -4],
    ["1e3", 0],
    ["9007199254740993", 0],
    ["%", 0],
  ])("reads %j as the whole number %i", (text, value) => {
    expect(wholeNumberOrZero(text)).toBe(value);
  });

  // Splitting an empty brands text yields one empty part, not an empty list, and that part is then
  // read as 0.
  it("counts brands '' and publisher id 'null' as 0 instead of losing the statement", () => {
    const statement = buildReadingStatement({
      content: edition({ brands: "", publisherId: "null" }),
      route: { categoryId: "abc" },
      user: operator,
      now: NOW,
    });
    expect([statement.brandId, statement.publisherId, statement.categoryId]).toEqual([0, 0, 0]);
  });

  // The cases cover both ends of a year, where a shift to UTC could change the date, and the year
  // 999, which must be padded to four digits.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31T23:59:59.999"],
    [new Date(2025, 0, 1, 0, 0, 0, 0), "2025-01-01T00:00:00.000"],
    [new Date(999, 5, 6, 1, 2, 3, 4), "0999-06-06T01:02:03.004"],
  ])("writes the local time %s as %s", (date, text) => {
    expect(formatViewDate(date)).toBe(text);
  });
});

describe("recording the statement", () => {
  const db = freshDatabaseEachTest();

  // Builds a recorder on fixed inputs; events keeps the order of its calls.
  function recorder(options: { developerLog?: DeveloperLog; failInsert?: boolean } = {}) {
    const events: string[] = [];
    const inserted: Statement[] = [];
    const recorder = new ContentStatementRecorder({
      currentUser: () => operator,
      findBrandByIds: (brands) => findBrandByIdsIn(db.daos.brandsDao, brands),
      networkKind: createMemoryNetworkKind("mobile"),
      insertStatement: async (statement) => {
        // Logged before the possible failure, so a failed insert still shows up as attempted.
        events.push("insert");
        if (options.failInsert) throw new Error("disk full");
        inserted.push(statement);
        return db.daos.statementsDao.insertStatement(statement);
      },
      syncStatements: async () => void events.push("sync"),
      clock: () => NOW,
      developerLog: options.developerLog,
    });
    return { recorder, events, inserted };
  }

  it("names the first of the edition's brands that is stored, stores the row, then uploads", async () => {
    // Brand 5 is left out of the database, so the lookup moves on to 9. The statement then carries
    // id 5 from the edition's text and the name "Nove" from the stored brand.
    await db.daos.brandsDao.insertBrand(new Brand({ id: 9, title: "Nove" }));
    const { recorder: r, events } = recorder();
    await r.storeContentStatement(edition({ brands: "5,9" }), { categoryId: "14", categoryName: "Esportes" });

    const [row] = await db.daos.statementsDao.getAllStatements();
    expect(row).toMatchObject({ brandId: 5, brandName: "Nove", network: "mobile", categoryId: 14 });
    expect(row?.categoryName).toBe("Esportes");
    expect(events).toEqual(["insert", "sync"]);
  });

  it("starts no upload when the insert fails", async () => {
    const { recorder: r, events } = recorder({ failInsert: true });
    await expect(r.storeContentStatement(edition(), {})).rejects.toThrow("disk full");
    // The rejection leaves the recorder before it reaches the upload, so "sync" never appears.
    expect(events).toEqual(["insert"]);
  });

  it("writes the developer-log entry only when given one, numbered in order", async () => {
    const entries: Parameters<DeveloperLog>[0][] = [];
    const { recorder: r } = recorder({ developerLog: (entry) => entries.push(entry) });
    await r.storeContentStatement(edition(), {});
    // The counter belongs to the recorder, so both calls must use the same one. With the clock
    // fixed, the two times are equal and the sequence alone gives the order.
    await r.storeContentStatement(edition({ id: 813 }), {});
    expect(entries.map((e) => [e.sequence, e.time, JSON.parse(e.text).contentId])).toEqual([
      [1, NOW.getTime(), 812],
      [2, NOW.getTime(), 813],
    ]);
  });
});
