/**
 * The main page's tabs as the without-connection dialog's button moves them. The home module binds
 * its store under this type, so that the dialog reaches it without knowing the feature.
 */
export abstract class MainPageTabs {
  /** Tells the main page that the dialog's button was used. */
  abstract setClicked(value: boolean): void;
  abstract setCurrentPage(index: number): void;
  abstract readonly pageController: { jumpToPage(page: number): void };
}
