/*
 * Mounts the favourites list in a browser page with fixed query answers and checks the text and
 * elements it draws. Each test builds a started FavoritesListState through mountList, then reads
 * the returned container. The mounted screen is held in one shared variable, so a test that mounts
 * twice has to unmount the first screen itself.
 */
import type { i18n } from "i18next";
import { act } from "react";
import { afterEach, beforeAll, expect, test } from "vitest";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import { initLocalization } from "../../../core/localization/localization";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { mountInAppWidget, type MountedScreen } from "../../../testing/mount_in_app_widget";
import { FavoritesList } from "./favorites_list";
import { FavoritesListState } from "./favorites_list_state";
import { FavoriteType } from "./favorite_type";

// React expects this flag where act is used; without it, act warns that the environment is not set
// up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let i18n: i18n;
let mounted: MountedScreen | undefined;

beforeAll(async () => {
  i18n = await initLocalization("pt", createMemoryPreferenceStore());
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.replaceChildren();
});

/**
 * Parsed as HTML, this would add an img whose failing load sets window.__hostile to 1, so a test
 * can look for both the element and the mark.
 */
const HOSTILE = '<img src="x" onerror="window.__hostile=1">';

/**
 * Answers inside subscribe itself, before it returns, and takes an observer given either as a
 * function or as an object with next.
 */
function answering<T>(value: T): WatchedQuery<T> {
  return {
    key: "fixed",
    tables: [],
    get: async () => value,
    subscribe: (observer) => {
      (typeof observer === "function" ? observer : observer.next)(value);
      return () => {};
    },
  };
}

async function mountList(type: FavoriteType, contents: Content[], brands: Brand[]) {
  const state = new FavoritesListState(type, {
    watchFavoriteContents: () => answering(contents),
    watchFavoriteBrands: () => answering(brands),
    getBrandByIds: async () => new Brand({ id: 1, title: HOSTILE }),
    getBrandsByIds: async () => [new Brand({ id: 1, title: HOSTILE })],
    getBrandName: async () => HOSTILE,
    sendEvent: async () => {},
    push: async () => {},
    reportError: (error) => {
      throw error;
    },
  });
  // Started before mounting: the answer comes synchronously, so the first render already has its
  // rows.
  state.start();
  mounted = await mountInAppWidget(
    <div style={{ display: "flex", flexDirection: "column", width: 390, height: 700 }}>
      <FavoritesList state={state} />
    </div>,
    { i18n },
  );
  // An edition's brand title comes through promises after the mount; waiting inside act lets them
  // settle and React redraw before the container is read.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return mounted.container;
}

test("titles that hold markup show as text in both lists' captions", async () => {
  const editions = await mountList(
    FavoriteType.edition,
    [new Content({ id: 9, title: HOSTILE, brands: "1" })],
    [],
  );
  const captions = editions.querySelectorAll('[data-testid="content-card-title"]');
  // One caption, with the brand's title and the edition's title joined by textContent, hence the
  // same string twice.
  expect([...captions].map((caption) => caption.textContent)).toEqual([`${HOSTILE}${HOSTILE}`]);
  expect(editions.querySelectorAll('img[src="x"]')).toHaveLength(0);
  // The next mountList overwrites the shared variable, and afterEach would then unmount only the
  // second screen.
  mounted?.unmount();

  const brands = await mountList(FavoriteType.brand, [], [new Brand({ id: 1, title: HOSTILE })]);
  expect(brands.querySelector('[data-testid="content-card-title"]')?.textContent).toBe(HOSTILE);
  expect(brands.querySelectorAll('img[src="x"]')).toHaveLength(0);
  expect((window as { __hostile?: number }).__hostile).toBeUndefined();
});

test("an empty list shows the empty view of its kind", async () => {
  const container = await mountList(FavoriteType.brand, [], []);
  const empty = container.querySelector('[data-testid="favorites-empty"]');
  expect(empty?.textContent).toContain(i18n.t("emptyFavorites"));
  expect(empty?.textContent).toContain(i18n.t("emptyFavoritesDescriptionBrand"));
});
