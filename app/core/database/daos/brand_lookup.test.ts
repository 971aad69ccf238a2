/*
 * Checks both which brand the lookup returns and which ids it asks for on the way. Brands 0, 5 and
 * 7 are stored before each test, and a wrapper around the real query records each requested id in
 * a shared list. Comparing that list shows that the search stops at the first hit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../records/brand";
import { BrandsTable } from "../tables/brands_table";
import { findBrandByIdsIn, type BrandSource } from "./brand_lookup";
import { freshDatabaseEachTest } from "./dao_test_support";

const db = freshDatabaseEachTest();
let asked: number[];
let source: BrandSource;

beforeEach(async () => {
  await db.daos.brandsDao.insertBrands([
    new Brand({ id: 0, title: "zero" }),
    new Brand({ id: 5, title: "five" }),
    new Brand({ id: 7, title: "seven" }),
  ]);
  // Emptied per test because the assertions compare the whole list, so ids left from an earlier
  // case would fail the next.
  asked = [];
  // the real table, with every id looked up noted down
  source = { getBrandById: (id) => (asked.push(id), db.daos.brandsDao.getBrandById(id)) };
});

describe("findBrandByIds", () => {
  // [text, brand found, ids looked up in order]
  const cases: [string | undefined, string | undefined, number[]][] = [
    [undefined, undefined, []],
    ["", undefined, []],
    ["5", "five", [5]],
    [" 7 ", "seven", [7]],
    ["3,5,7", "five", [3, 5]],
    ["5,7", "five", [5]],
    ["3,4", undefined, [3, 4]],
    [",5", "zero", [0]],
    ["x,5", "zero", [0]],
  ];

  it.each(cases)("%j gives %s after looking up %j", async (text, title, lookups) => {
    expect((await findBrandByIdsIn(source, text))?.title).toBe(title);
    expect(asked).toEqual(lookups);
  });

  it("without a brand 0, a leading comma or a non-number looks up 0 and goes on to the next id", async () => {
    await db.daos.watched.write([BrandsTable], BrandsTable.deleteAllSql);
    await db.daos.brandsDao.insertBrand(new Brand({ id: 5, title: "five" }));
    // With brand 0 gone, the part before the comma still asks for 0, misses, and 5 is found; the
    // second call repeats this, giving 0, 5, 0, 5.
    expect((await findBrandByIdsIn(source, ",5"))?.title).toBe("five");
    expect((await findBrandByIdsIn(source, "x,5"))?.title).toBe("five");
    expect(asked).toEqual([0, 5, 0, 5]);
  });
});
