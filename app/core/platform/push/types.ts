/** How much the push service writes to the console, or shows on screen. */
export type PushLogLevel = "none" | "warn" | "verbose";

/** The push notification service. */
export interface PushPort {
  /** The service's own console and on-screen logging. */
  setLogLevel(console: PushLogLevel, visual: PushLogLevel): void;
  initialize(appId: string): Promise<void>;
  setExternalUserId(identifier: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  /** The service's switch that keeps notifications off. */
  setPushDisabled(disabled: boolean): Promise<void>;
  /** Calls the listener when the user taps a notification; returns the function that stops it. */
  onNotificationOpened(listener: (notification: unknown) => void): () => void;
}
