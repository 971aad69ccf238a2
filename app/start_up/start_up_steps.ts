/**
 * The steps of start-up, in the order they run. Each is provided by the service that owns it; the
 * composition root wires them, and tests pass their own to see the order.
 */
export interface StartUpSteps {
  /** Set the flavour of the build. */
  setFlavor(): void;
  /** Prepare the user-interface binding. */
  prepareUi(): void;
  initFirebase(): Promise<void>;
  registerServices(): void;
  initRemoteConfig(): Promise<void>;
  /** Completes once the router has the key; it may first wait for the router's own code to load. */
  setNavigatorKey(): void | Promise<void>;
  /** Started, not awaited. */
  initAnalytics(): Promise<void>;
  loadSession(): Promise<void>;
  /** Started, not awaited. */
  initCrashReporting(): Promise<void>;
  initDeepLinks(): Promise<void>;
  handleInitialDynamicLink(): Promise<void>;
  listenDynamicLinks(): Promise<void>;
  addRouteListener(): void;
  /** Started, not awaited. */
  initPush(): Promise<void>;
  initDownloader(): Promise<void>;
  initLocalization(): Promise<void>;
  getInitialRoute(): Promise<string>;
  startUi(initialRoute: string): void;
}
