import type { HistoryPort } from "./history_port";

interface EntryState {
  navSession: string;
  navDepth: number;
}

function readState(state: unknown): EntryState | undefined {
  if (!state || typeof state !== "object") return undefined;
  const { navSession, navDepth } = state as Partial<EntryState>;
  if (typeof navSession !== "string" || typeof navDepth !== "number") return undefined;
  return { navSession, navDepth };
}

export interface HistorySyncHandlers {
  /** The user went back to the entry of this depth: the stack keeps depth + 1 entries. */
  onBack(depth: number): void;
  /** An address that the navigator did not make arrived (typed hash, link, forward button). */
  onOutside(url: string): void;
  /**
   * Given, the first page gets an entry of its own below it that the back button meets first; while this
   * answers true, meeting it keeps the user on the first page instead of leaving the application.
   */
  holdsBack?(): boolean;
  /** The hash an outside entry keeps: values that must not stay in the address bar or history left out. */
  privateOf?(hash: string): string;
}

// the depth of the entry below the first page's, which stands guard over the way out
const GUARD_DEPTH = -1;

/**
 * Keeps one history entry per stack entry, numbered by depth, so the back button arrives at the
 * entry below and the address bar shows the top page. The browser's own travel is asynchronous:
 * while one is under way, changes wait for its arrival.
 */
export class HistorySync {
  private depth = 0;
  private travellingTo: number | undefined;
  private hashes: string[] = [];
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly history: HistoryPort,
    private readonly session: string,
    private readonly handlers: HistorySyncHandlers,
  ) {}

  /** Takes over the current entry as the bottom of the stack. */
  start(hashes: readonly string[]): void {
    this.hashes = [...hashes];
    this.depth = 0;
    if (this.handlers.holdsBack) {
      this.history.replaceState(this.stateAt(GUARD_DEPTH), this.hashes[0] ?? "");
      this.history.pushState(this.stateAt(0), this.hashes[0] ?? "");
    } else {
      this.history.replaceState(this.stateAt(0), this.hashes[0] ?? "");
    }
    this.stopListening = this.history.onPopState((state) => this.arrived(state));
    this.flush();
  }

  /** The hash of every stack entry, bottom first. */
  update(hashes: readonly string[]): void {
    this.hashes = [...hashes];
    this.flush();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private stateAt(depth: number): EntryState {
    return { navSession: this.session, navDepth: depth };
  }

  private flush(): void {
    if (this.travellingTo !== undefined || this.hashes.length === 0) return;
    const target = this.hashes.length - 1;
    if (target < this.depth) {
      this.travellingTo = target;
      this.history.go(target - this.depth);
      return;
    }
    const here = this.hashes[this.depth] ?? "";
    const state = readState(this.history.state);
    if (this.history.hash !== here || state?.navSession !== this.session || state.navDepth !== this.depth) {
      this.history.replaceState(this.stateAt(this.depth), here);
    }
    while (this.depth < target) {
      this.depth += 1;
      this.history.pushState(this.stateAt(this.depth), this.hashes[this.depth] ?? "");
    }
  }

  /** Back past the first page: held, the first page's entry comes back on top of the guard. */
  private guardMet(): void {
    if (!this.handlers.holdsBack?.()) {
      this.depth = 0;
      this.history.go(-1);
      return;
    }
    this.depth = 0;
    this.history.pushState(this.stateAt(0), this.hashes[0] ?? "");
    if (this.hashes.length > 1) return this.handlers.onBack(0);
    this.flush();
  }

  private arrived(raw: unknown): void {
    const state = readState(raw);
    const expected = this.travellingTo;
    this.travellingTo = undefined;
    const top = this.hashes.length - 1;
    if (state?.navSession === this.session && state.navDepth === GUARD_DEPTH) return this.guardMet();
    if (state?.navSession === this.session) {
      this.depth = state.navDepth;
      if (state.navDepth === expected) return this.flush();
      if (state.navDepth < top) return this.handlers.onBack(state.navDepth);
      if (state.navDepth > top) {
        // Forward into an entry whose page is gone: its address is opened as a link.
        const url = this.history.url;
        this.flush();
        return this.handlers.onOutside(url);
      }
      return this.flush();
    }
    if (state) {
      // An entry of an earlier load of the application, below ours: back past the first page.
      this.depth = 0;
      if (top > 0) return this.handlers.onBack(0);
      return this.flush();
    }
    // A new entry that someone else made (a typed hash or a link): it stands above the one we were on.
    const url = this.history.url;
    this.depth += 1;
    const hash = this.history.hash;
    this.history.replaceState(this.stateAt(this.depth), this.handlers.privateOf?.(hash) ?? hash);
    this.flush();
    this.handlers.onOutside(url);
  }
}
