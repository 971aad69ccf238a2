/*
 * Exercises the watched query against a real change hub, with a query whose value, failure and
 * duration the tests steer through a shared state object. Tests change that state, notify the hub,
 * let the pending promises finish, then compare the delivered values and the number of runs.
 */
import { describe, expect, it } from "vitest";
import { TableChangeNotifier } from "./table_change_notifier";
import { createWatchedQuery } from "./watched_query";

const contents = { name: "contents" };
const shelf = { name: "shelf" };
const brands = { name: "brands" };
/**
 * A timer callback comes after the queued promise callbacks, so an unheld run has finished and
 * delivered by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A query over a counter whose runs can be held open, to see how changes during a run are handled. */
function counterQuery(hub: TableChangeNotifier) {
  const state = { value: 0, runs: 0, fail: false, hold: undefined as Promise<void> | undefined };
  const query = createWatchedQuery({
    hub,
    tables: [contents, shelf],
    key: "counter",
    run: async () => {
      state.runs++;
      // The value is read only after this wait, so a change made while the run is held shows up in
      // its result.
      if (state.hold) await state.hold;
      if (state.fail) throw new Error("broken");
      return state.value;
    },
  });
  return { state, query };
}

describe("createWatchedQuery", () => {
  it("runs only while subscribed: at once on subscribe, again on a change of one of its tables", async () => {
    const hub = new TableChangeNotifier();
    const { state, query } = counterQuery(hub);
    hub.notifyTablesChanged([contents]);
    expect(state.runs).toBe(0);
    const seen: number[] = [];
    const stop = query.subscribe((v) => seen.push(v));
    // No tick is needed: subscribing calls `run` synchronously, and only the delivery is
    // asynchronous.
    expect(state.runs).toBe(1);
    await tick();
    state.value = 1;
    hub.notifyTablesChanged([brands]);
    // One notification naming two watched tables causes one run, while the one for brands causes
    // none; hence two runs in all.
    hub.notifyTablesChanged([contents, shelf]);
    await tick();
    expect(seen).toEqual([0, 1]);
    stop();
    expect(hub.listenerCount).toBe(0);
    hub.notifyTablesChanged([contents]);
    await tick();
    expect(state.runs).toBe(2);
  });

  it("changes during a run ask for exactly one more run, whose result comes last", async () => {
    const hub = new TableChangeNotifier();
    const { state, query } = counterQuery(hub);
    let release!: () => void;
    state.hold = new Promise((resolve) => (release = resolve));
    const seen: number[] = [];
    const stop = query.subscribe((v) => seen.push(v));
    state.value = 5;
    // Both notifications arrive during the held run and set the same flag, so they add one run,
    // not two. The value is already 5 when the first run reads it, which gives [5, 5].
    hub.notifyTablesChanged([contents]);
    hub.notifyTablesChanged([shelf]);
    state.hold = undefined;
    release();
    await tick();
    expect(state.runs).toBe(2);
    expect(seen).toEqual([5, 5]);
    stop();
  });

  it("survives a failed run and a throwing subscriber", async () => {
    const hub = new TableChangeNotifier();
    const { state, query } = counterQuery(hub);
    const seen: unknown[] = [];
    state.fail = true;
    const stop = query.subscribe({
      next: (v) => seen.push(v),
      error: (e) => seen.push((e as Error).message),
    });
    await tick();
    state.fail = false;
    state.value = 2;
    hub.notifyTablesChanged([contents]);
    await tick();
    expect(seen).toEqual(["broken", 2]);
    stop();

    const uncaught: unknown[] = [];
    const onUncaught = (e: unknown) => uncaught.push(e);
    // The subscriber's error is rethrown from a microtask, outside any promise, so it can only be
    // observed at process level.
    process.on("uncaughtException", onUncaught);
    try {
      const stopThrowing = query.subscribe(() => {
        throw new Error("subscriber fault");
      });
      const seenAfter: number[] = [];
      const stopOther = query.subscribe((v) => seenAfter.push(v));
      await tick();
      state.value = 3;
      hub.notifyTablesChanged([shelf]);
      await tick();
      expect(seenAfter).toEqual([2, 3]);
      // Each subscription runs the query on its own: 2 runs earlier, then 2 subscribers with 2
      // runs each, makes 6.
      expect(state.runs).toBe(6);
      stopThrowing();
      stopOther();
    } finally {
      process.off("uncaughtException", onUncaught);
    }
    expect(uncaught.length).toBeGreaterThan(0);
  });

  it("names its tables once and keys queries by what they read", () => {
    const hub = new TableChangeNotifier();
    const a = createWatchedQuery({ hub, tables: [contents, contents, shelf], key: "q", run: async () => 1 });
    const b = createWatchedQuery({ hub, tables: [contents, shelf], key: "q", run: async () => 2 });
    const c = createWatchedQuery({ hub, tables: [contents], key: "q", run: async () => 3 });
    expect(a.tables).toEqual(["contents", "shelf"]);
    // The key is built from the deduplicated table names and the given key; the differing `run`
    // functions play no part.
    expect(a.key).toBe(b.key);
    expect(a.key).not.toBe(c.key);
  });
});
