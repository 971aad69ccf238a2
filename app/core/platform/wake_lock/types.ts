/** Keeps the screen on while something is shown that the user reads without touching. */
export interface WakeLockPort {
  /** Asks for the screen to stay on until the returned release is called; best effort. */
  keepAwake(): () => void;
}
