/*
 * Uses the browser's own lock manager and DOM to check that the holder of a named lock starts the
 * application and a later one gets the message instead.
 */
import { describe, expect, it } from "vitest";
import pt from "../../assets/translations/pt.json";
import { runInSingleTab, showAlreadyOpenInAnotherTab } from "./single_tab_lock";
import { takeSingleTabLock } from "./tab_lock";

describe("one tab at a time", () => {
  it("lets the first holder start and refuses every later one while it lives", async () => {
    // A new name for each test: the lock taken here is still held when the test ends, and a shared
    // name would make the next test's first start a refusal.
    const name = `single-tab-${crypto.randomUUID()}`;
    expect(await takeSingleTabLock(navigator.locks, name)).toBe(true);
    expect(await takeSingleTabLock(navigator.locks, name)).toBe(false);
    // A lock belongs to a request, not to a tab, so one page can play both tabs; the refused
    // request leaves no second holder.
    const held = await navigator.locks.query();
    expect(held.held?.filter((lock) => lock.name === name)).toHaveLength(1);
  });

  it("starts the application only in the tab that holds the lock", async () => {
    const name = `single-tab-${crypto.randomUUID()}`;
    const calls: string[] = [];
    await runInSingleTab(
      takeSingleTabLock(navigator.locks, name),
      () => calls.push("start"),
      () => calls.push("refuse"),
    );
    await runInSingleTab(
      takeSingleTabLock(navigator.locks, name),
      () => calls.push("start"),
      () => calls.push("refuse"),
    );
    expect(calls).toEqual(["start", "refuse"]);
  });

  it("shows the translated sentence instead of the application", () => {
    const root = document.createElement("div");
    root.id = "root";
    root.innerHTML = "<span>app</span>";
    document.body.appendChild(root);
    showAlreadyOpenInAnotherTab(document);
    expect(root.textContent).toBe(pt.alreadyOpenInAnotherTab);
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    root.remove();
  });
});
