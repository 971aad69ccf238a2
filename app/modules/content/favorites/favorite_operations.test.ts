/*
 * Checks how a store keeps favourites in step with the readings service and the local database.
 * Brand favourites go through the service and are mirrored locally, while edition favourites stay
 * in the database alone. The tests script the fake backend's answers or add SQLite triggers that
 * refuse a write, then compare the stored rows with the requests the backend recorded.
 */
import { describe, expect, it } from "vitest";
import { Brand } from "../../../core/database/records/brand";
import { Favorite } from "../../../core/database/records/favorite";
import type { FavoriteAnswer } from "../../../../fake-backend/readings/favorites_routes";
import { contentStoreFixture, testContentStore } from "../testing/content_test_support";

const USER = "5511988887777";

describe("the favourite brands and editions of a store", () => {
  const fixture = contentStoreFixture(USER);
  // These helpers read the fixture on each call, inside a running test, not while the suite is
  // being declared.
  const store = () => fixture.opened.store;
  const daos = () => fixture.opened.daos;
  const favorites = () => fixture.backend.context.favorites;

  /** The local favourites, brands and editions apart, in stored order. */
  async function localFavorites() {
    // Ordering by the row's own key gives the order of insertion, so the comparisons below check
    // order and duplicates as well as content.
    const rows = await fixture.opened.database.all(
      `SELECT "brand_id", "content_id" FROM "favorites" ORDER BY "internal_id";`,
    );
    return {
      brands: rows.filter((row) => row["brand_id"] !== null).map((row) => row["brand_id"]),
      editions: rows.filter((row) => row["content_id"] !== null).map((row) => row["content_id"]),
    };
  }

  async function storedBrandIds() {
    const rows = await fixture.opened.database.all(`SELECT "id" FROM "brands" ORDER BY "internal_id";`);
    return rows.map((row) => row["id"]);
  }

  // The pattern matches a path ending in one numeric id, which leaves requests for lists of brands
  // out of the count.
  const brandFetches = () =>
    fixture.backend.recorder.of("content").filter((r) => /\/categories\/\d+$/.test(r.path));

  // The start is deliberately uneven: brands 1 and 9 and edition 50 are local, while the service
  // holds just brand 4. A result of [1, 9] thus means the rows were kept, and [4] means the
  // service's list replaced them.
  async function withLocalFavorites() {
    // brands the content server is never asked for: they are all stored
    await daos().brandsDao.insertBrands([1, 3, 4, 9].map((id) => new Brand({ id, title: `Marca ${id}` })));
    await daos().favoritesDao.insertFavorites([
      new Favorite({ brandId: 1 }),
      new Favorite({ contentId: 50 }),
      new Favorite({ brandId: 9 }),
    ]);
    favorites().set(USER, [4]);
  }

  // The last column is the brand favourites expected afterwards. In the mixed list the text "2" is
  // not converted to a number, leaving [1, 3]. 9007199254740993 cannot be held exactly as a
  // JavaScript number and would round to another id, and 0, -3 and 1.5 are dropped too, leaving
  // [4]. The slow case scripts no body, so the list set up beforehand is what arrives.
  it.each<[string, FavoriteAnswer, number[]]>([
    ["an empty list removes every brand favourite", { status: 200, body: "[]" }, []],
    ["a 204 without a body is the empty list", { status: 204 }, []],
    ["an object is no list: the rows stay", { status: 200, body: '{"ids":[4]}' }, [1, 9]],
    ["an HTML page is no list: the rows stay", { status: 200, body: "<html>erro</html>" }, [1, 9]],
    ["a 500 keeps the rows", { status: 500, body: '{"message":"down"}' }, [1, 9]],
    ["an element that is no id is skipped, not the end", { status: 200, body: '[1, "2", 3]' }, [1, 3]],
    [
      "an id beyond the exact range is skipped",
      { status: 200, body: "[9007199254740993, 4, 0, -3, 1.5]" },
      [4],
    ],
    ["a slow answer is mirrored once it comes", { delayMs: 300 }, [4]],
  ])("%s", async (_, answer, expected) => {
    await withLocalFavorites();
    favorites().script(answer);
    await store().loadFavoriteBrands();
    // Edition 50 must survive every case, even the empty list, because replacing brand favourites
    // may not touch edition rows.
    expect(await localFavorites()).toEqual({ brands: expected, editions: [50] });
    // The user travels in the query and the service is opened by its key, with no authorization
    // header.
    const request = fixture.backend.recorder.last("readings", "/favorites");
    expect(request?.query).toMatchObject({ external_id: USER });
    expect(request?.headers["x-api-key"]).toBe(fixture.backend.context.settings.readingsApiKey);
    expect(request?.headers["authorization"]).toBeUndefined();
  });

  it("keeps the old rows when the new ones cannot all be written", async () => {
    await withLocalFavorites();
    // Brand 4 can be written and 13 is refused, so the write fails partway through the new list.
    favorites().set(USER, [4, 13]);
    await fixture.opened.database.run(
      `CREATE TRIGGER "refuse_13" BEFORE INSERT ON "favorites" WHEN NEW."brand_id" = 13 BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    // Unlike an unusable answer from the service, a database failure reaches the caller.
    await expect(store().loadFavoriteBrands()).rejects.toThrow(/refused/);
    // Neither is the old list lost nor does 4 remain from the new one: the replacement happens
    // whole or not at all.
    expect(await localFavorites()).toEqual({ brands: [1, 9], editions: [50] });
  });

  it("asks for brands already stored under any list nothing, and for each missing one once", async () => {
    // The two brands sit under different menu descriptions, and either is enough to count as
    // stored.
    await daos().brandsDao.insertBrands([
      new Brand({ id: 100, title: "Catálogo", menuDescription: "static" }),
      new Brand({ id: 101, title: "Seção", menuDescription: "Mais lidas" }),
    ]);
    favorites().set(USER, [100, 101, 102, 103]);
    // the service lists an id twice: it is mirrored twice and fetched once
    favorites().script({ status: 200, body: "[100, 101, 102, 103, 102, 99999]" });
    await store().loadFavoriteBrands();
    expect((await localFavorites()).brands).toEqual([100, 101, 102, 103, 102, 99999]);
    // The ids are compared as text, and sorting makes the check independent of the order of the
    // fetches. Brand 102 appears once although it was listed twice.
    expect(
      brandFetches()
        .map((r) => r.path.split("/").at(-1))
        .sort(),
    ).toEqual(["102", "103", "99999"]);
    // the brand the content server does not know stays a favourite without a row
    expect(await storedBrandIds()).toEqual(expect.arrayContaining([100, 101, 102, 103]));
    expect(await storedBrandIds()).not.toContain(99999);
    const fetched = await daos().brandsDao.getBrandById(102);
    expect(fetched?.title).toBeTruthy();
    // A brand fetched for a favourite gets an empty menu description, unlike the two stored above.
    expect(fetched?.menuDescription).toBe("");
  });

  it("asks nothing without a user", async () => {
    // the session's identifier of nobody
    const visitor = testContentStore(fixture.backend, "");
    try {
      await visitor.daos.favoritesDao.insertFavorite(new Favorite({ brandId: 7 }));
      await visitor.store.loadFavoriteBrands();
      expect(await visitor.store.saveFavoriteBrand(new Brand({ id: 7, title: "Sete" }), 7)).toBe(false);
      expect(await visitor.store.removeFavoriteBrandLocally(new Brand({ id: 7, title: "Sete" }))).toBe(false);
      expect(fixture.backend.recorder.of("readings")).toEqual([]);
      // Without a user the existing row stays: neither the load nor the refused removal may clear
      // it.
      expect((await visitor.daos.favoritesDao.watchFavorite(7).get())?.brandId).toBe(7);
    } finally {
      await visitor.database.close();
    }
  });

  it("stores a brand from the content server before its favourite, and removes both ways", async () => {
    // This brand is not in the local table yet, so saving the favourite has to store its row as
    // well.
    const fromServer = new Brand({ id: 105, title: "Da Rede", featuredImageMedium: "https://x/y.jpg" });
    expect(await store().saveFavoriteBrand(fromServer, 105)).toBe(true);
    expect(await storedBrandIds()).toEqual([105]);
    expect((await localFavorites()).brands).toEqual([105]);
    expect(favorites().of(USER)).toEqual([105]);
    expect(fixture.backend.recorder.last("readings", "/favorites")?.body).toEqual({
      brandId: 105,
      externalId: USER,
    });

    // a brand of the local table is not stored again
    const stored = (await daos().brandsDao.getBrandById(105))!;
    expect(await store().removeFavoriteBrandLocally(stored)).toBe(true);
    expect((await localFavorites()).brands).toEqual([]);
    expect(favorites().of(USER)).toEqual([]);
    const removal = fixture.backend.recorder.last("readings", "/favorites/105");
    // The removal names the brand in the path and the user in the body.
    expect([removal?.method, removal?.body]).toEqual(["DELETE", { externalId: USER }]);
    expect(await store().saveFavoriteBrand(stored, 105)).toBe(true);
    // Saving the stored brand again leaves one row, not two.
    expect(await storedBrandIds()).toEqual([105]);
  });

  it("writes no favourite when the service refuses, and keeps the one it could not remove", async () => {
    // The wrong key makes the backend refuse each readings request, while the local database works
    // normally.
    const opened = testContentStore(fixture.backend, USER, { readingsApiKey: "a-wrong-key" });
    try {
      const brand = new Brand({ id: 106, title: "Recusada" });
      expect(await opened.store.saveFavoriteBrand(brand, 106)).toBe(false);
      expect(fixture.backend.recorder.last("readings", "/favorites")?.headers["x-api-key"]).toBe(
        "a-wrong-key",
      );
      // the brand row of the first step stays, the favourite is not written
      expect((await opened.daos.brandsDao.getBrandById(106))?.title).toBe("Recusada");
      expect(await opened.daos.favoritesDao.watchFavorite(106).get()).toBeUndefined();

      // The favourite is written directly, since the store has just declined to save it, to give
      // the removal something to fail on.
      await opened.daos.favoritesDao.insertFavorite(new Favorite({ brandId: 106 }));
      expect(await opened.store.removeFavoriteBrandLocally(brand)).toBe(false);
      expect((await opened.daos.favoritesDao.watchFavorite(106).get())?.brandId).toBe(106);
      // A refused load does not throw and does not count as an empty list, so the favourite is
      // still there.
      await opened.store.loadFavoriteBrands();
      expect((await opened.daos.favoritesDao.watchFavorite(106).get())?.brandId).toBe(106);
    } finally {
      await opened.database.close();
    }
  });

  // Editions are added by number but removed by text, so "61" has to find the row stored for 61.
  it("keeps editions locally; a removal answers once the row is gone, and false when it cannot be", async () => {
    expect(await store().addFavoriteContent(61)).toBe(true);
    expect(await store().addFavoriteContent(62)).toBe(true);
    expect(await store().removeFavoriteContentLocally("61")).toBe(true);
    expect((await localFavorites()).editions).toEqual([62]);
    // a text that is no number names no edition of ours
    expect(await store().removeFavoriteContentLocally("x")).toBe(true);
    expect((await localFavorites()).editions).toEqual([62]);
    // None of the additions or removals above contacted the readings service.
    expect(fixture.backend.recorder.of("readings")).toEqual([]);

    // The trigger makes SQLite abort each delete on the table, standing for a row that cannot be
    // removed.
    await fixture.opened.database.run(
      `CREATE TRIGGER "keep" BEFORE DELETE ON "favorites" BEGIN SELECT RAISE(ABORT, 'locked'); END;`,
    );
    // The caller gets false rather than an exception, and the database's error goes to the store's
    // error reporting, where the next check finds it.
    expect(await store().removeFavoriteContentLocally("62")).toBe(false);
    expect(String(fixture.opened.errors[0])).toMatch(/locked/);
  });
});
