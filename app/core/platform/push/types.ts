/** The push notification service. */
export interface PushPort {
  initialize(appId: string): Promise<void>;
  setExternalUserId(identifier: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  /** Calls the listener when the user taps a notification; returns the function that stops it. */
  onNotificationOpened(listener: (notification: unknown) => void): () => void;
}
