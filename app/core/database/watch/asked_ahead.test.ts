/*
 * Checks how a watch started early passes to its first subscriber, using a real notifier and a
 * query that counts its runs. Each test asks ahead, takes the watch and compares what the
 * subscriber sees with the runs or the notifier's listener count. That count must return to 0, or
 * a stopped watch would still react to writes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AskedAhead } from "./asked_ahead";
import { TableChangeNotifier } from "./table_change_notifier";
import { createWatchedQuery } from "./watched_query";

const contents = { name: "contents" };
/**
 * A zero timeout fires after pending promise callbacks, so an answer from the async `run` has been
 * delivered by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Changing `state.value` alone reaches nobody; the query must run again to read it.
 */
function counterQuery(hub: TableChangeNotifier, key = "counter") {
  const state = { value: 0, runs: 0 };
  const query = createWatchedQuery({
    hub,
    tables: [contents],
    key,
    run: async () => {
      state.runs++;
      return state.value;
    },
  });
  return { state, query };
}

// Runs even when a test fails; with fake timers left on, `tick` would never resolve.
afterEach(() => vi.useRealTimers());

describe("AskedAhead", () => {
  it("hands the running watch and its answer to the first subscriber, without running it again", async () => {
    const hub = new TableChangeNotifier();
    const { state, query } = counterQuery(hub);
    const asked = new AskedAhead();
    asked.ask(query);
    // The key is already waiting, so this second call starts nothing and `runs` stays 1.
    asked.ask(query);
    expect(state.runs).toBe(1);
    await tick();
    const handed = asked.take(query);
    expect(handed.answer).toEqual({ value: 0 });
    const seen: number[] = [];
    const stop = handed.query.subscribe((value) => seen.push(value));
    expect(state.runs).toBe(1);
    // later writes still reach the screen through the watch it took over
    state.value = 1;
    hub.notifyTablesChanged([contents]);
    await tick();
    expect(seen).toEqual([0, 1]);
    stop();
    expect(hub.listenerCount).toBe(0);
    // handed once: the next screen asking for the same rows watches on its own
    expect(asked.take(query)).toEqual({ query, answer: undefined });
  });

  it("a watch taken before its first answer delivers that answer when it comes", async () => {
    const hub = new TableChangeNotifier();
    const { query } = counterQuery(hub);
    const asked = new AskedAhead();
    asked.ask(query);
    const handed = asked.take(query);
    expect(handed.answer).toBeUndefined();
    const seen: number[] = [];
    handed.query.subscribe((value) => seen.push(value));
    await tick();
    expect(seen).toEqual([0]);
  });

  it("a screen mounted again after letting go watches afresh", async () => {
    const hub = new TableChangeNotifier();
    const { state, query } = counterQuery(hub);
    const asked = new AskedAhead();
    asked.ask(query);
    await tick();
    const handed = asked.take(query).query;
    // Subscribes and at once unsubscribes, which marks the handed watch released; the next
    // subscriber gets 7 from a new run, not a replayed 0.
    handed.subscribe(() => undefined)();
    expect(hub.listenerCount).toBe(0);
    state.value = 7;
    const seen: number[] = [];
    handed.subscribe((value) => seen.push(value));
    await tick();
    expect(seen).toEqual([7]);
  });

  it("a watch nobody takes stops after the bound", async () => {
    vi.useFakeTimers();
    const hub = new TableChangeNotifier();
    const { query } = counterQuery(hub);
    const asked = new AskedAhead(1_000);
    asked.ask(query);
    expect(hub.listenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(hub.listenerCount).toBe(0);
    // The timeout also removed the waiting entry, so `take` falls back to the very query passed
    // in.
    expect(asked.take(query).query).toBe(query);
  });
});
