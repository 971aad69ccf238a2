/** What the guards ask of the rest of the application. */
export interface GuardServices {
  isOnline(): Promise<boolean>;
  /**
   * `runWhenOnline` with an action that does nothing, on the current navigator: the without-connection
   * dialog, unless the current page is a reader page. Completes once the dialog is up (or when none is
   * shown), not when it closes: navigations wait for the guards before them, and the dialog's own
   * button navigates.
   */
  explainOffline(): Promise<void>;
  isContentAvailableOffline(contentId: number): Promise<boolean>;
  getUserIdentifier(): string | undefined;
}
