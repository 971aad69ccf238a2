/*
 * Calls the module-level functions against an in-memory database installed as the process-wide
 * instance, and checks that they read and write the same data.
 */
import { afterEach, expect, test } from "vitest";
import { AppDatabase } from "../app_database";
import { Brand } from "../records/brand";
import { createMemoryDatabase } from "../../platform/database/database.memory";
import {
  addMarker,
  findBrandByIds,
  getBrandByIds,
  getBrandName,
  watchMarkers,
} from "./database_entry_points";

afterEach(async () => {
  // Close first, while `instance` still gives the database this test used.
  await AppDatabase.instance.close();
  AppDatabase.setInstanceForTesting(undefined);
});

test("the entry points reach the data-access objects of the process-wide database", async () => {
  const port = createMemoryDatabase();
  AppDatabase.setInstanceForTesting(new AppDatabase({ open: () => port.open("db.sqlite") }));
  const instance = AppDatabase.instance;
  expect(instance.brandsDao).toBe(instance.brandsDao);
  await instance.brandsDao.insertBrand(new Brand({ id: 7, title: "Sete" }));

  // "x" is no usable id, so the lookup moves on to 7.
  expect(await getBrandName("x, 7")).toBe("Sete");
  expect((await findBrandByIds("7"))?.id).toBe(7);
  expect(await getBrandByIds("")).toBeUndefined();
  expect(await getBrandName(undefined)).toBeUndefined();

  // Page first, then edition: 12 is the page, 41 the edition.
  await addMarker(12, 41);
  expect((await watchMarkers(41).get()).map(String)).toEqual([
    "Marker(internalId: 1, page: 12, contentId: 41)",
  ]);
});
