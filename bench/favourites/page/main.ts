/*
 * Fills a browser database with fixed rows and times how long the favourites list takes to paint
 * its first screen from it. Both kinds of run mount the same component over the same state class;
 * only the data dependencies and the source of read marks differ, so the gap between the times
 * comes from those. The database, host element and React root are shared by all calls, so seeding
 * comes first and showings must not overlap.
 */
import i18next from "i18next";
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import { AppDatabase, DATABASE_FILE_NAME } from "../../../app/core/database/app_database";
import { findBrandByIdsIn } from "../../../app/core/database/daos/brand_lookup";
import { Brand } from "../../../app/core/database/records/brand";
import { Content } from "../../../app/core/database/records/content";
import { Favorite } from "../../../app/core/database/records/favorite";
import type { WatchedQuery } from "../../../app/core/database/watch/watched_query";
import { createWebDatabase } from "../../../app/core/platform/database/database.web";
import { readMarkSourceOf, ReadMarkSourceContext } from "../../../app/core/widgets/read_marks";
import { FavoritesList } from "../../../app/modules/home/favorites_page/favorites_list";
import {
  FavoritesListState,
  type FavoritesListDependencies,
} from "../../../app/modules/home/favorites_page/favorites_list_state";
import { FavoriteType } from "../../../app/modules/home/favorites_page/favorite_type";

// The favourites tab's list over the application's database (the Worker over OPFS), against the same
// list drawn from lists already in memory. Covers have no address: the figure is the tab's own work.
const BRANDS = 300;
const EDITIONS = 1000;

const port = createWebDatabase("/documents/.sqlite-bench-favourites");
const db = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
const i18n = i18next.createInstance();
// The resources are inline and empty, so nothing is fetched and a missing key shows as its own
// text.
void i18n.init({ lng: "pt", resources: { pt: { translation: {} } } });
const host = document.getElementById("host")!;
/**
 * Kept between calls so that the next showing can unmount the previous one.
 */
let root: Root | undefined;

async function seed(): Promise<void> {
  // The ids below are fixed, so the tables are emptied first and a repeated seed ends with the
  // same rows.
  await db.run(`DELETE FROM "favorites";`);
  await db.run(`DELETE FROM "contents";`);
  await db.run(`DELETE FROM "brands";`);
  // Ids run from 100 to 399. The day stays between 1 and 28: i = 27 gives 28 and i = 28 starts
  // again at 01.
  const brands = Array.from(
    { length: BRANDS },
    (_, i) =>
      new Brand({
        id: 100 + i,
        title: `Marca ${i}`,
        menuDescription: "static",
        featuredImageMedium: "",
        lastPostDate: `2026-01-${String((i % 28) + 1).padStart(2, "0")}`,
      }),
  );
  await db.daos.brandsDao.insertBrands(brands);
  // Editions go round the brands: i = 299 belongs to brand 399 and i = 300 to brand 100 again. The
  // first 100 brands so get four editions and the other 200 get three.
  const contents = Array.from(
    { length: EDITIONS },
    (_, i) =>
      new Content({
        id: 5000 + i,
        title: `Edição ${i}`,
        brands: String(100 + (i % BRANDS)),
        imageMediumUrl: "",
        creationDate: `2025-${String((i % 12) + 1).padStart(2, "0")}-01`,
      }),
  );
  await db.daos.contentsDao.insertContents(contents);
  // A favourite row carries either a content id or a brand id, which makes 1,300 rows.
  await db.daos.favoritesDao.insertFavorites([
    ...contents.map((c) => new Favorite({ contentId: c.id })),
    ...brands.map((b) => new Favorite({ brandId: b.id })),
  ]);
}

/**
 * A query whose answer is already known: it hands over the value during subscribe and never again,
 * so there is nothing to unsubscribe from.
 */
function ready<T>(value: T): WatchedQuery<T> {
  return {
    key: "ready",
    tables: [],
    get: async () => value,
    subscribe: (observer) => {
      // An observer is a function or an object with `next`; `next` is called apart from its
      // object, so it must not depend on `this`.
      (typeof observer === "function" ? observer : observer.next)(value);
      return () => {};
    },
  };
}

const noEvents: Pick<FavoritesListDependencies, "sendEvent" | "push" | "getBrandName" | "reportError"> = {
  sendEvent: async () => {},
  push: async () => undefined,
  getBrandName: async () => undefined,
  reportError: (error) => console.error(error),
};

async function dependencies(kind: "database" | "memory"): Promise<FavoritesListDependencies> {
  if (kind === "database") {
    return {
      ...noEvents,
      watchFavoriteContents: () => db.daos.contentsDao.watchFavoriteContents(),
      watchFavoriteBrands: () => db.daos.brandsDao.watchFavoriteBrands(),
      getBrandByIds: (brands) => findBrandByIdsIn(db.daos.brandsDao, brands),
      getBrandsByIds: (ids) => db.daos.brandsDao.getBrandsByIds(ids),
    };
  }
  // The memory kind reads its lists here, before the caller starts the clock.
  const contents = await db.daos.contentsDao.watchFavoriteContents().get();
  const brands = await db.daos.brandsDao.watchFavoriteBrands().get();
  const byId = new Map((await db.daos.brandsDao.watchBrands("static").get()).map((b) => [b.id, b]));
  return {
    ...noEvents,
    watchFavoriteContents: () => ready(contents),
    watchFavoriteBrands: () => ready(brands),
    // Works because the seed gives an edition exactly one brand: "100" becomes 100, while a list
    // such as "100,101" would become NaN and find nothing.
    getBrandByIds: async (ids) => byId.get(Number(ids)),
    // An id without a brand yields an empty array, which flatMap drops; order and duplicates are
    // kept.
    getBrandsByIds: async (ids) => ids.flatMap((id) => byId.get(id) ?? []),
  };
}

/**
 * Reports unread at once, during the call, and returns an unsubscribe that does nothing.
 */
const marksInMemory = {
  watchReadedContent: (_: number, onChange: (read: boolean) => void) => (onChange(false), () => {}),
};

/** Every tile in sight has its caption (and its cover's placeholder); then the frame is painted. */
function firstScreenPainted(type: FavoriteType): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const tiles = [...host.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]')].filter(
        (tile) => tile.getBoundingClientRect().top < host.clientHeight,
      );
      // The length test is needed because `every` is true for an empty list, which would end the
      // wait before a tile exists. Brand tiles are excused from the `b` caption, but not from the
      // placeholder.
      const done =
        tiles.length > 0 &&
        tiles.every(
          (tile) =>
            (type === FavoriteType.brand || tile.querySelector("b") !== null) &&
            tile.querySelector('[data-testid="cover-placeholder"]') !== null,
        );
      // A frame callback runs before its frame is painted; the timeout set inside it resolves
      // after that, so the paint counts in the time.
      if (done) requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** From showing the tab's list to its first screen painted (ms). */
async function showTab(kind: "database" | "memory", typeName: "edition" | "brand"): Promise<number> {
  // Unmounting comes before clearing the host, so React removes its own nodes while they are still
  // there.
  root?.unmount();
  host.replaceChildren();
  const type = typeName === "edition" ? FavoriteType.edition : FavoriteType.brand;
  const deps = await dependencies(kind);
  // Starts after the dependencies are ready, so the memory kind's reads stay out of the figure,
  // while creating the state, subscribing and mounting count.
  const start = performance.now();
  const state = new FavoritesListState(type, deps);
  state.start();
  root = createRoot(host);
  root.render(
    createElement(
      I18nextProvider,
      { i18n },
      createElement(
        ReadMarkSourceContext.Provider,
        { value: kind === "database" ? readMarkSourceOf(db.daos.readedContentsDao) : marksInMemory },
        createElement(FavoritesList, { state }),
      ),
    ),
  );
  await firstScreenPainted(type);
  // Taken before dispose, so the clean-up is not timed.
  const ms = performance.now() - start;
  state.dispose();
  return ms;
}

Object.assign(window, { seed, showTab });
// Set last, when both functions are already on the window, so the title can serve as the signal
// that they may be called.
document.title = "ready";
