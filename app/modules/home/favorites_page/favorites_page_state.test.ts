/*
 * Tests the state of a favourites list against a real test database, and the state of the page
 * against recorded fakes. The list tests write rows through the daos, start the state and wait for
 * the watched queries to deliver, since those answers come asynchronously. The page tests need no
 * database: one shared log of calls shows the order in which the state uses its parts. Both
 * helpers throw from reportError, so an unexpected failure can't pass silently.
 */
import { describe, expect, it, vi } from "vitest";
import { freshDatabaseEachTest } from "../../../core/database/daos/dao_test_support";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { Favorite } from "../../../core/database/records/favorite";
import { decodeRouteArgument } from "../../../core/router/route_argument";
import { FavoritesListState } from "./favorites_list_state";
import { FavoritesPageState, type FavoritesNotices } from "./favorites_page_state";
import { FavoriteType, favoriteTypeText } from "./favorite_type";

const db = freshDatabaseEachTest();

/**
 * Builds an unstarted state over the test database, with events and pushes collected in arrays in
 * the order they are made.
 */
function list(type: FavoriteType) {
  const events: { name: string; params: unknown }[] = [];
  const pushed: { address: string; argument: unknown }[] = [];
  const state = new FavoritesListState(type, {
    // The daos are read from db at the time of each call, not when the helper is built.
    watchFavoriteContents: () => db.daos.contentsDao.watchFavoriteContents(),
    watchFavoriteBrands: () => db.daos.brandsDao.watchFavoriteBrands(),
    getBrandByIds: (brands) => findBrandByIdsIn(db.daos.brandsDao, brands),
    getBrandsByIds: (ids) => db.daos.brandsDao.getBrandsByIds(ids),
    getBrandName: async (brands) => (await findBrandByIdsIn(db.daos.brandsDao, brands))?.title,
    sendEvent: async (name, params) => void events.push({ name, params }),
    push: async (address, options) => void pushed.push({ address, argument: options?.argument }),
    // Thrown inside a promise's catch handler, this becomes an unhandled rejection, which Vitest
    // reports as an error of the run.
    reportError: (error) => {
      throw error;
    },
  });
  return { state, events, pushed };
}

describe("a favourites list", () => {
  it("sends its tab's event when it is built, and names its type", () => {
    for (const [type, name, text] of [
      [FavoriteType.edition, "favorites_issue", "FavoriteType.edition"],
      [FavoriteType.brand, "favorites_brand", "FavoriteType.brand"],
    ] as const) {
      const { state, events } = list(type);
      state.start();
      // No wait is needed: the fake sendEvent records its event before its first suspension, so
      // the event is there when start returns.
      expect(events).toEqual([{ name, params: undefined }]);
      expect(favoriteTypeText(type)).toBe(text);
      state.dispose();
    }
  });

  it("shows a favourite edition whose row a home refresh replaced, newest first, until no row has its id", async () => {
    // Edition 5 belongs to the list "Mais lidas" and edition 6 to none, so deleting that list
    // touches only 5. The dates put 6 before 5.
    await db.daos.contentsDao.insertContents([
      new Content({
        id: 5,
        title: "Cinco",
        imageMediumUrl: "m5",
        menuDescription: "Mais lidas",
        creationDate: "2026-01-05",
      }),
      new Content({ id: 6, title: "Seis", imageMediumUrl: "m6", creationDate: "2026-01-06" }),
    ]);
    await db.daos.favoritesDao.insertFavorites([
      new Favorite({ contentId: 5 }),
      new Favorite({ contentId: 6 }),
    ]);
    const { state } = list(FavoriteType.edition);
    state.start();
    // Waits for the first answer; until then contents is undefined and the comparison fails.
    await vi.waitFor(() => expect(state.contents?.map((c) => c.id)).toEqual([6, 5]));

    // the refresh deletes its list and writes it again
    await db.daos.contentsDao.deleteContents("Mais lidas", "");
    await db.daos.contentsDao.insertContent(
      new Content({
        id: 5,
        title: "Cinco",
        imageMediumUrl: "m5",
        menuDescription: "Mais lidas",
        creationDate: "2026-01-05",
      }),
    );
    // The expected list equals the one already shown, so waitFor would pass at once on the old
    // value. Settling first makes the check apply to the state after the refresh.
    await db.settle();
    expect(state.contents?.map((c) => c.id)).toEqual([6, 5]);
    // This time nothing is written back. The favourite for 5 was not removed, but no content row
    // has that id any more, so only 6 is left.
    await db.daos.contentsDao.deleteContents("Mais lidas", "");
    await vi.waitFor(() => expect(state.contents?.map((c) => c.id)).toEqual([6]));
    state.dispose();
  });

  it("lists each favourite brand once, the latest edition first, and redraws when the table changes", async () => {
    // Brand 2 is stored under two lists, yet must appear once; its later lastPostDate puts it
    // before brand 1.
    await db.daos.brandsDao.insertBrands([
      new Brand({ id: 1, title: "Antiga", menuDescription: "static", lastPostDate: "2025-01-01" }),
      new Brand({ id: 2, title: "Nova", menuDescription: "static", lastPostDate: "2026-01-01" }),
      new Brand({ id: 2, title: "Nova", menuDescription: "Seção", lastPostDate: "2026-01-01" }),
    ]);
    await db.daos.favoritesDao.insertFavorites([new Favorite({ brandId: 1 }), new Favorite({ brandId: 2 })]);
    const { state } = list(FavoriteType.brand);
    state.start();
    await vi.waitFor(() => expect(state.brands?.map((b) => b.title)).toEqual(["Nova", "Antiga"]));
    // Removes only the favourite; the brand's own rows stay, so this shows that the list also
    // follows the favourites table.
    await db.daos.favoritesDao.deleteFavoriteBrand(2);
    await vi.waitFor(() => expect(state.brands?.map((b) => b.title)).toEqual(["Antiga"]));
    state.dispose();
  });

  it("looks the captions' brands up in one read, each the first of its ids that is stored", async () => {
    // Brand 40 has two copies with different titles, which makes visible the copy a caption takes.
    // The prefetch keeps the last row it receives for an id, so the expected title depends on the
    // rows getBrandsByIds returns.
    await db.daos.brandsDao.insertBrands([
      new Brand({ id: 40, title: "Quarenta", menuDescription: "static" }),
      new Brand({ id: 40, title: "Quarenta de novo", menuDescription: "Seção" }),
      new Brand({ id: 41, title: "Quarenta e um" }),
    ]);
    await db.daos.contentsDao.insertContents([
      new Content({ id: 1, title: "A", imageMediumUrl: "m", brands: "99,40" }),
      new Content({ id: 2, title: "B", imageMediumUrl: "m", brands: "41,40" }),
      new Content({ id: 3, title: "C", imageMediumUrl: "m", brands: "x" }),
    ]);
    await db.daos.favoritesDao.insertFavorites([1, 2, 3].map((contentId) => new Favorite({ contentId })));
    const { state } = list(FavoriteType.edition);
    state.start();
    // The state stores the prefetched lookups before it sets contents, so once three rows show,
    // the findBrand calls below get their answers from that batch.
    await vi.waitFor(() => expect(state.contents).toHaveLength(3));
    // 99 is not stored, so the search moves on to 40. For "41,40" both are stored and the first,
    // 41, wins; "x" matches no brand.
    expect((await state.findBrand("99,40"))?.title).toBe("Quarenta");
    expect((await state.findBrand("41,40"))?.title).toBe("Quarenta e um");
    expect(await state.findBrand("x")).toBeUndefined();
    state.dispose();
  });

  it("opens an edition with its row as the argument and its event, and a brand by its id", async () => {
    await db.daos.brandsDao.insertBrand(new Brand({ id: 40, title: "Marca Quarenta" }));
    const edition = new Content({ id: 4001, title: "Edição", brands: "x,40" });
    // The state is never started here, so there is no tab event among the events and no prefetch:
    // findBrand below goes through getBrandByIds.
    const { state, events, pushed } = list(FavoriteType.edition);
    // Index 2 is reported as card position "3", since positions count from 1; the brand at index 0
    // gives "1".
    state.openContent(edition, 2);
    state.openBrand(new Brand({ id: 40, title: "Marca Quarenta" }), 0);
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // The brand's event comes first although the edition was opened first: openContent awaits the
    // brand's name before sending, while openBrand already has the title and sends at once.
    expect(events).toEqual([
      { name: "favorites_brand_docOpen", params: { cardPosition: "1", categoryName: "Marca Quarenta" } },
      {
        name: "favorites_issue_docOpen",
        params: { issueNumber: 4001, cardPosition: "3", categoryName: "Marca Quarenta" },
      },
    ]);
    // Navigation doesn't wait for the events, so the addresses keep the order of the taps.
    expect(pushed.map((p) => p.address)).toEqual(["/content/?contentId=4001", "/content/brand?brandId=40"]);
    expect(decodeRouteArgument(pushed[0]!.argument as string)).toMatchObject({ id: 4001, title: "Edição" });
    // A brand's page gets only the id in its address, unlike the edition, whose row travels along
    // as the argument.
    expect(pushed[1]!.argument).toBeUndefined();
    // the captions of one brand's editions share one lookup
    expect(state.findBrand("x,40")).toBe(state.findBrand("x,40"));
    // Also shows that the part "x" is passed over and 40 is found behind it.
    expect((await state.findBrand("x,40"))?.title).toBe("Marca Quarenta");
  });
});

describe("the favourites page", () => {
  // The notices and the store write to the same log, so their order relative to each other can be
  // checked.
  function page(loggedIn: boolean) {
    const calls: string[] = [];
    const notices: FavoritesNotices = {
      busy: false,
      offline: false,
      start: () => calls.push("notices"),
      dispose: () => calls.push("dispose"),
    };
    const state = new FavoritesPageState({
      store: {
        loadFavoriteBrands: async () => {
          calls.push("sync");
        },
      },
      makeNotices: () => notices,
      loggedIn,
      reportError: (error) => {
        throw error;
      },
    });
    return { state, calls };
  }

  // Both login values expect the same calls, which fixes that the sync starts for logged-out users
  // too.
  it.each([true, false])(
    "logged in %s: starts the connection watch, then the sync, on the editions' tab",
    (loggedIn) => {
      const { state, calls } = page(loggedIn);
      expect(state.selectedType).toBe(FavoriteType.edition);
      state.start();
      // Checked straight after start, without waiting: both calls must have been made by the time
      // it returns.
      expect(calls).toEqual(["notices", "sync"]);
      state.select(FavoriteType.brand);
      expect(state.selectedType).toBe(FavoriteType.brand);
      state.dispose();
      // Looks at the last entry only: disposing the page state must also dispose the notices it
      // started.
      expect(calls.at(-1)).toBe("dispose");
    },
  );
});
