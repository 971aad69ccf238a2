/** SQLite's WebAssembly, asked for before SQLite's loader runs, and the address the loader will ask by. */
export interface EarlyWasm {
  url: string;
  response: Promise<Response>;
}

// the name SQLite's loader asks for, beside its own script
const WASM_FILE = "sqlite3.wasm";

/**
 * Asks for SQLite's WebAssembly beside the script at `scriptUrl`, where the built Worker's modules and
 * the file sit together.
 */
export function fetchWasmEarly(scriptUrl: string): EarlyWasm {
  const url = new URL(WASM_FILE, scriptUrl).href;
  const response = fetch(url, { credentials: "same-origin" });
  // the loader meets a failure when it takes the answer
  response.catch(() => undefined);
  return { url, response };
}

/**
 * Runs `start` (SQLite's loader, which asks for its file while it is called) with the early answer
 * handed over for that file's address, once. Any other fetch, and every fetch once `start` has returned,
 * goes to the network as before.
 */
export function withEarlyWasm<T>(early: EarlyWasm | undefined, start: () => T): T {
  if (!early) return start();
  const ownFetch = globalThis.fetch;
  let handed = false;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (!handed && String(input) === early.url) {
      handed = true;
      return early.response;
    }
    return ownFetch(input, init);
  }) as typeof fetch;
  try {
    return start();
  } finally {
    globalThis.fetch = ownFetch;
  }
}
