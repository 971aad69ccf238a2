/** The codes that arrive by SMS while the code page waits for one. */
export interface SmsCodePort {
  /** What the code field declares, so that the browser's keyboard can offer a code it has received. */
  readonly autocomplete: "one-time-code";
  /**
   * Calls `onCode` with each code that the platform reads from an incoming SMS until `signal` aborts;
   * after the abort nothing more is delivered. A platform without the facility delivers nothing.
   */
  listen(onCode: (code: string) => void, signal: AbortSignal): void;
}
