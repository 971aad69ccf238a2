/** The application's life-cycle states as a phone platform names them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

/** The application coming to the foreground and leaving it. */
export interface AppLifecyclePort {
  /** Calls the listener at every change of state; returns the function that stops it. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}
