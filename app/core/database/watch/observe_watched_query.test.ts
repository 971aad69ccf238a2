/*
 * Runs a watched query against a real TableChangeNotifier and a MobX store, checking that the
 * first result and one change arrive inside the named action and that nothing arrives after
 * stopping.
 */
import { makeObservable, observable, spy } from "mobx";
import { expect, test } from "vitest";
import { observeWatchedQuery } from "./observe_watched_query";
import { TableChangeNotifier } from "./table_change_notifier";
import { createWatchedQuery } from "./watched_query";

test("a store receives each result inside a named action and stops with the returned function", async () => {
  const hub = new TableChangeNotifier();
  const notes = { name: "notes" };
  let value = 1;
  const query = createWatchedQuery({ hub, tables: [notes], key: "n", run: async () => value });

  class Store {
    count = 0;
    constructor() {
      makeObservable(this, { count: observable });
    }
  }
  const store = new Store();
  const actions: string[] = [];
  // The spy hears every kind of MobX event, so actions are picked out.
  const stopSpy = spy((event) => {
    if (event.type === "action") actions.push(event.name);
  });
  const stop = observeWatchedQuery(query, "_NotesStoreBase.setCount", (v) => (store.count = v));
  // A timer runs after pending promise callbacks, giving the asynchronous run time to deliver.
  await new Promise((resolve) => setTimeout(resolve, 0));
  value = 2;
  hub.notifyTablesChanged([notes]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  // Were the query still followed, count would become 3.
  value = 3;
  hub.notifyTablesChanged([notes]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  stopSpy();
  expect(store.count).toBe(2);
  expect(actions).toEqual(["_NotesStoreBase.setCount", "_NotesStoreBase.setCount"]);
});
