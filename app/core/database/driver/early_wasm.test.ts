/*
 * Checks how withEarlyWasm lends out a response requested in advance: once, for one exact address,
 * and only while the callback runs. A mock stands in for the network and echoes the requested
 * address, so each response body tells which source answered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withEarlyWasm, type EarlyWasm } from "./early_wasm";

const WASM = "https://app.example.test/static/sqlite3.wasm";

describe("SQLite's WebAssembly asked for early", () => {
  // Saved before any test replaces the global, so that afterEach can put the real function back.
  const ownFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = ownFetch;
  });

  function setUp() {
    const network = vi.fn((input: RequestInfo | URL) =>
      Promise.resolve(new Response(`network ${String(input)}`)),
    );
    // Must be in place before withEarlyWasm runs, which takes the current global as its fallback
    // and restores it afterwards.
    globalThis.fetch = network as typeof fetch;
    const early: EarlyWasm = { url: WASM, response: Promise.resolve(new Response("early")) };
    return { network, early };
  }

  it("hands the early answer to the loader's one request for the file, and nothing else", async () => {
    const { network, early } = setUp();
    // The requests are issued synchronously inside the callback; only their bodies are awaited
    // later, when fetch is already restored.
    const asked = withEarlyWasm(early, () => [
      fetch(WASM, { credentials: "same-origin" }),
      // a second request for the file (the loader's fallback) and any other address go to the network
      fetch(WASM),
      fetch("https://app.example.test/static/other.js"),
    ]);
    const texts = await Promise.all(asked.map(async (response) => (await response).text()));
    expect(texts).toEqual(["early", `network ${WASM}`, "network https://app.example.test/static/other.js"]);
    // Three requests less the one answered early leave two for the mock.
    expect(network).toHaveBeenCalledTimes(2);
  });

  it("leaves fetch as it was once the loader has been called, also when the call throws", async () => {
    const { network, early } = setUp();
    withEarlyWasm(early, () => undefined);
    expect(() =>
      withEarlyWasm(early, () => {
        throw new Error("no loader");
      }),
    ).toThrow("no loader");
    // Compares identity, so a wrapper left behind by either call would fail here even if it
    // behaved the same.
    expect(globalThis.fetch).toBe(network);
    // a request made later, when the loader's own call has returned, is not served the early answer
    expect(await (await fetch(WASM)).text()).toBe(`network ${WASM}`);
  });

  it("lets the loader fetch on its own when nothing was asked for early", async () => {
    const { network } = setUp();
    const response = await withEarlyWasm(undefined, () => fetch(WASM));
    expect(await response.text()).toBe(`network ${WASM}`);
    expect(network).toHaveBeenCalledOnce();
  });
});
