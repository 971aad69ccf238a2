/** The part of the browser's session history that the navigator mirrors its stack to. */
export interface HistoryPort {
  readonly state: unknown;
  /** The full address of the current entry. */
  readonly url: string;
  /** The current entry's hash, "#" included ("" when none). */
  readonly hash: string;
  pushState(state: unknown, hash: string): void;
  replaceState(state: unknown, hash: string): void;
  /** Travels through the entries; the arrival is reported asynchronously, as a pop. */
  go(delta: number): void;
  /** Every arrival at another entry: the back button, a typed hash, a link, or `go`. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The browser's own session history. */
export function createBrowserHistory(target: Window = window) {
  return {
    get state() {
      return target.history.state as unknown;
    },
    get url() {
      return target.location.href;
    },
    get hash() {
      return target.location.hash;
    },
    pushState(state: unknown, hash: string) {
      target.history.pushState(state, "", hash);
    },
    replaceState(state: unknown, hash: string) {
      target.history.replaceState(state, "", hash);
    },
    go(delta: number) {
      target.history.go(delta);
    },
    onPopState(listener: (state: unknown) => void) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener("popstate", handle);
      return () => target.removeEventListener("popstate", handle);
    },
  } satisfies HistoryPort;
}

interface MemoryEntry {
  state: unknown;
  hash: string;
}

/**
 * A session history that behaves as the browser's does (forward entries dropped on push, arrivals
 * reported later as pops), with the user's own moves for tests: `back`, `forward`, `typeHash`.
 */
export function createMemoryHistory(origin = "https://app.test/", initialHash = "") {
  const entries: MemoryEntry[] = [{ state: null, hash: initialHash }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  let pending = 0;
  const current = () => entries[index] as MemoryEntry;
  const arrive = () => {
    const state = current().state;
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      for (const listener of [...listeners]) listener(state);
    }, 0);
  };
  const travel = (delta: number) => {
    const next = index + delta;
    if (delta === 0 || next < 0 || next >= entries.length) return;
    index = next;
    arrive();
  };
  return {
    get state() {
      return current().state;
    },
    get url() {
      return `${origin}${current().hash}`;
    },
    get hash() {
      return current().hash;
    },
    pushState(state: unknown, hash: string) {
      entries.splice(index + 1);
      entries.push({ state, hash });
      index = entries.length - 1;
    },
    replaceState(state: unknown, hash: string) {
      entries[index] = { state, hash };
    },
    go: travel,
    onPopState(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    back: () => travel(-1),
    forward: () => travel(1),
    /** The user types a hash in the address bar: a new entry without state. */
    typeHash(hash: string) {
      entries.splice(index + 1);
      entries.push({ state: null, hash });
      index = entries.length - 1;
      arrive();
    },
    /** The page is loaded again: the entries stay, the listeners of the old page are gone. */
    reload() {
      listeners.clear();
    },
    /** Completes once every arrival has been reported and what it started has run. */
    async settled() {
      const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
      await tick();
      while (pending > 0) await tick();
      await tick();
    },
    entries: () => entries.map((entry) => ({ ...entry })),
    index: () => index,
  } satisfies HistoryPort & Record<string, unknown>;
}

export type MemoryHistory = ReturnType<typeof createMemoryHistory>;
