import { lazySingleton } from "../../wiring/lazy_singleton";

/** The part of the tab's session storage that the marker uses. */
export type MarkerStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export const SIGN_ON_MARKER_KEY = "ssoPending";
/** A sign-on left for longer than this is no longer waited for. */
export const SIGN_ON_MARKER_LIFETIME_MS = 10 * 60 * 1000;

/**
 * The sign-on started in this tab and not yet returned. Only while it is pending does a return link with
 * tokens sign in: a link crafted elsewhere would otherwise log the user into another account. It lives
 * in the tab's session storage, which the operator's page leaves in place while the tab visits it.
 */
export class SignOnMarker {
  constructor(
    private readonly storage: MarkerStorage,
    private readonly now: () => number = () => Date.now(),
    private readonly random: () => string = () => crypto.randomUUID(),
  ) {}

  /** A sign-on starts: a random value and its time. */
  start(): void {
    this.storage.setItem(SIGN_ON_MARKER_KEY, JSON.stringify({ value: this.random(), time: this.now() }));
  }

  /**
   * Removes the marker and answers whether a sign-on was pending and is recent enough. Taken before the
   * exchange, so a reload or a second copy of the return finds none.
   */
  take(): boolean {
    let text: string | null;
    try {
      text = this.storage.getItem(SIGN_ON_MARKER_KEY);
      this.storage.removeItem(SIGN_ON_MARKER_KEY);
    } catch {
      return false;
    }
    if (text === null) return false;
    try {
      const { value, time } = JSON.parse(text) as { value?: unknown; time?: unknown };
      if (typeof value !== "string" || value === "" || typeof time !== "number") return false;
      const age = this.now() - time;
      return age >= 0 && age < SIGN_ON_MARKER_LIFETIME_MS;
    } catch {
      return false;
    }
  }
}

const instance = lazySingleton(() => new SignOnMarker(globalThis.sessionStorage));

/** The marker of this tab, over its session storage. */
export function getSignOnMarker(): SignOnMarker {
  return instance.get();
}
