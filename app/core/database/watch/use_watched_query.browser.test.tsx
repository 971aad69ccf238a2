/*
 * Mounts a small component in a real DOM container and takes one root through ids 1, 2 and 3,
 * checking the text it shows. The rows, the run counter and the hub outlive each render, so every
 * step builds on the one before.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { TableChangeNotifier } from "./table_change_notifier";
import { useWatchedQuery } from "./use_watched_query";
import { createWatchedQuery } from "./watched_query";

let root: Root | undefined;
afterEach(() => {
  // Cleans up when an expectation fails midway; after a full pass `root` is already undefined.
  act(() => root?.unmount());
  root = undefined;
});

const shelf = { name: "shelf" };
/**
 * Waits inside an async act, so the run's promise and the state updates it causes are flushed
 * before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

test("a component follows its query, resubscribes only when the key changes and stops when unmounted", async () => {
  const hub = new TableChangeNotifier();
  const rows = new Map<number, string[]>([
    [1, ["a"]],
    [2, ["x", "y"]],
  ]);
  let runs = 0;
  const watchShelf = (id: number) =>
    createWatchedQuery({
      hub,
      tables: [shelf],
      key: String(id),
      run: async () => {
        runs++;
        if (id === 3) throw new Error("broken");
        return rows.get(id) ?? [];
      },
    });

  function Shelf({ id }: { id: number }) {
    // a new query object at every render, as a page would write it
    const { data, loading, error } = useWatchedQuery(watchShelf(id));
    if (error) return <p>error</p>;
    return <p>{loading ? "loading" : (data ?? []).join(",")}</p>;
  }

  const container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root?.render(<Shelf id={1} />));
  expect(container.textContent).toBe("loading");
  await settle();
  expect(container.textContent).toBe("a");

  rows.set(1, ["a", "b"]);
  act(() => hub.notifyTablesChanged([shelf]));
  await settle();
  expect(container.textContent).toBe("a,b");

  // The new query object has an equal key, so the count must stay put.
  const before = runs;
  act(() => root?.render(<Shelf id={1} />));
  await settle();
  expect(runs).toBe(before);

  act(() => root?.render(<Shelf id={2} />));
  // The held result still bears the key of id 1, so "a,b" is not shown for id 2.
  expect(container.textContent).toBe("loading");
  await settle();
  expect(container.textContent).toBe("x,y");
  // A subscription left over from id 1 would make this 2.
  expect(hub.listenerCount).toBe(1);

  act(() => root?.render(<Shelf id={3} />));
  await settle();
  expect(container.textContent).toBe("error");

  act(() => root?.unmount());
  root = undefined;
  expect(hub.listenerCount).toBe(0);
});
