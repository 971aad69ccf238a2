import type { PageEntry, StackEntry } from "../router/app_navigator";
import { BindingNotFoundError } from "../router/binding_scopes";
import type { DialogHandle } from "../router/dialog_host";
import { Routes } from "../router/routes";
import { DialogType } from "./dialog_type";
import { MainPageTabs } from "./main_page_tabs";

/** The main page's tab of the shelf. */
export const SHELF_TAB = 2;

/** What the dialog's button needs of the navigator. */
export interface ShelfNavigator {
  readonly entries: readonly StackEntry[];
  readonly topPage: PageEntry | undefined;
  resetToRoute(path: string): Promise<boolean>;
}

/** The tabs of the main page when one is open anywhere in the stack; none after logout. */
export function boundMainPageTabs(navigator: ShelfNavigator): MainPageTabs | undefined {
  const pages = navigator.entries.filter((entry): entry is PageEntry => entry.kind === "page").reverse();
  for (const page of pages) {
    try {
      return page.context.injector.get(MainPageTabs);
    } catch (error) {
      if (!(error instanceof BindingNotFoundError)) throw error;
    }
  }
  return undefined;
}

export interface GoToShelfOptions {
  type: DialogType;
  alreadyOnShelf?: boolean;
}

/**
 * The without-connection dialog's button: tells the main page it was used, closes the dialog and,
 * for `logged` when not already on the shelf, opens the main page on its shelf tab. With no main page
 * open (after logout) the dialog still closes and the main page opened here gets the tab.
 */
export async function goToShelf(
  dialog: DialogHandle<void>,
  navigator: ShelfNavigator,
  { type, alreadyOnShelf = false }: GoToShelfOptions,
): Promise<void> {
  boundMainPageTabs(navigator)?.setClicked(true);
  dialog.close();
  if (type !== DialogType.logged || alreadyOnShelf) return;
  if (!(await navigator.resetToRoute(Routes.home()))) return;
  // the main page's store is bound once its module's bindings are in; without them the page shows its
  // own load failure and no tab is moved
  await navigator.topPage?.context.bindings.load().catch(() => undefined);
  const store = boundMainPageTabs(navigator);
  if (!store) return;
  store.setCurrentPage(SHELF_TAB);
  store.pageController.jumpToPage(SHELF_TAB);
}
