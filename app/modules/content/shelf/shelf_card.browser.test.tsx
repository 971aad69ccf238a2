/*
 * Runs the shelf card in a browser, inside the app's own wrapper and router, to check two things
 * that need real layout and real clicks. Titles and brand names must come out as literal text on
 * one line, both on the card and in the removal dialog. A menu item must fire once even when it is
 * double-tapped. The tests share one `i18n`, set up before them all, while `mounted` is replaced
 * by each test and cleared after it.
 */
import type { i18n } from "i18next";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { mountInAppWidget, type MountedScreen } from "../../../testing/mount_in_app_widget";
import { initLocalization } from "../../../core/localization/localization";
import { Content } from "../../../core/database/records/content";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import { RouterView } from "../../../core/router/router_view";
import { ContentStore } from "../content_store";
import { ContentRepositoryImpl } from "../content_repository";
import { ShelfRepository } from "../shelf_repository";
import { ShelfCard, type ShelfCardProps } from "./shelf_card";
import { ShelfPageState, type ShelfPageDependencies } from "./shelf_page_state";

// React's `act` logs warnings unless this flag is set, so it is set as the module loads, before a
// test runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each pair is the case's name and the text used as both title and brand. The long one repeats 7
 * characters 286 times, which gives 2,002, and cuts that to 2,000.
 */
const HOSTILE: [string, string][] = [
  ["markup", `<img src="x" onerror="window.hacked = 1"><b>bold</b>`],
  ["a placeholder", "{{titleWithBrand}}"],
  ["2,000 characters", "Edição ".repeat(286).slice(0, 2000)],
  ["right-to-left text", "\u202Eעיתון השבוע"],
];

let i18n: i18n;
let mounted: MountedScreen | undefined;

beforeAll(async () => {
  i18n = await initLocalization("pt", createMemoryPreferenceStore());
});

// The body is emptied as well because an open menu is attached to it, outside the card's own tree.
// The next test searches the whole document and must not find old elements.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.replaceChildren();
});

async function mountCard(content: Content, brandName: string, onMenu: ShelfCardProps["onMenu"] = () => {}) {
  await page.viewport(390, 844);
  const root: AppRouteModule = {
    name: "Root",
    binds: [],
    routes: [
      {
        path: "/home/",
        // The cell is 170 wide, the most a grid column gets, so the width check below has a fixed
        // limit. `downloaded` is set for every test, which is what puts "clearData" in the menu.
        page: () => (
          <div style={{ width: 170 }}>
            <ShelfCard
              content={content}
              downloaded
              getBrandName={async () => brandName}
              onTap={() => {}}
              onMenu={onMenu}
            />
          </div>
        ),
      },
    ],
  };
  const navigator = new AppNavigator({ rootModule: root });
  navigator.start("/home/");
  // The navigator is returned so that the removal question can run on the one being rendered.
  mounted = await mountInAppWidget(<RouterView navigator={navigator} />, { i18n });
  return navigator;
}

/** The page's state with the parts that asking for a removal reaches. */
function removalState(navigator: AppNavigator, brandName: string): ShelfPageState {
  // Given to the parts that asking must leave alone: a call throws instead of quietly returning
  // something.
  const unused = () => {
    throw new Error("not reached by the question");
  };
  const store = new ContentStore(new ContentRepositoryImpl(), new ShelfRepository(unused));
  // The cast hides that just these five dependencies exist; if asking for a removal starts to read
  // another, it gets undefined here and the test needs it added.
  return new ShelfPageState({
    contentStore: store,
    navigator,
    getBrandName: async () => brandName,
    translate: (key, values) => i18n.t(key, values),
    reportError: unused,
  } as Partial<ShelfPageDependencies> as ShelfPageDependencies);
}

describe("hostile titles and brand names", () => {
  it.each(HOSTILE)("%s shows as text on the card and in the removal question", async (_, text) => {
    const content = new Content({ id: 7, title: text, brands: "3", type: "revista" });
    const navigator = await mountCard(content, text);
    const card = document.querySelector<HTMLElement>('[data-testid="shelf-card"]')!;
    // The brand comes from a promise and is missing from the first render, so it is polled for;
    // the title needs no wait.
    await expect.poll(() => card.querySelector('[data-testid="shelf-card-brand"]')?.textContent).toBe(text);
    expect(card.querySelector('[data-testid="shelf-card-title"]')?.textContent).toBe(text);
    expect(card.querySelector("b")).toBeNull();
    expect(card.querySelector('img[src="x"]')).toBeNull();
    // one line each, ended by an ellipsis, inside the card's cell
    expect(card.getBoundingClientRect().width).toBeLessThanOrEqual(170);
    const title = card.querySelector<HTMLElement>('[data-testid="shelf-card-title"]')!;
    // The text is 12px high, so a 2,000-character title that wrapped would be far taller than 20.
    expect(title.getBoundingClientRect().height).toBeLessThan(20);

    // `act` waits for the promise of `askRemoval` and applies the renders it causes, so the dialog
    // can be read on the next line.
    await act(async () => removalState(navigator, text).askRemoval(content, 1));
    const dialog = document.querySelector<HTMLElement>('[data-testid="app-dialog"]')!;
    // `brands` is "3", not empty, so the edition is named as "brand - title", here the same text
    // twice.
    expect(dialog.textContent).toContain(`${text} - ${text}`);
    expect(dialog.querySelector("b")).toBeNull();
    expect(dialog.querySelector('img[src="x"]')).toBeNull();
    // Set just by the `onerror` of the markup case, so it stays undefined as long as that text is
    // never parsed as HTML.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe("the card's menu", () => {
  it.each(["continueTwo", "clearData", "delete"] as const)(
    "a double tap on %s chooses it once: the second tap lands on the closing menu",
    async (item) => {
      const chosen: string[] = [];
      await mountCard(new Content({ id: 7, title: "Edição 7", type: "revista" }), "Marca", (picked) =>
        chosen.push(picked),
      );
      await userEvent.click(page.getByRole("button", { name: i18n.t("shelfCardMenu") }));
      await userEvent.dblClick(page.getByRole("menuitem", { name: i18n.t(item) }));
      // The menu stays in the document while it fades out; waiting until it is gone gives the
      // second click time to do harm before the picks are counted.
      await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
      expect(chosen).toEqual([item]);
    },
  );
});
