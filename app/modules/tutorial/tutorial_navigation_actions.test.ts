import { describe, expect, it } from "vitest";
import { reaction } from "mobx";
import { createMemoryPreferenceStore } from "../../core/platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../../core/platform/protected_store/protected_store.memory";
import { LocalStorageImpl } from "../../core/session/local_storage";
import { getInitialRoute } from "../../start_up/initial_route";
import { setTutorialSeen } from "./set_tutorial_seen";
import { onTutorialBack, onTutorialNext, type TutorialActions } from "./tutorial_navigation_actions";
import { TutorialStore } from "./tutorial_store";

/** The onboarding on a device: a page view of three steps that reports its page to the store. */
function onboarding() {
  const storage = new LocalStorageImpl(createMemoryPreferenceStore(), createMemoryProtectedStore());
  const store = new TutorialStore();
  const log: string[] = [];
  // An object rather than a plain boolean, so a test can flip it after the actions were built and
  // isMoving sees the change.
  const view = { moving: false };
  const actions: TutorialActions = {
    store,
    isMoving: () => view.moving,
    // Clamped to pages 0 to 2, as a page view at its end stays: next on page 2 leaves it at 2.
    scrollNext: () => store.setCurrentPage(Math.min(store.currentPage + 1, 2)),
    scrollPrev: () => store.setCurrentPage(Math.max(store.currentPage - 1, 0)),
    sendEvent: (name) => void log.push(`event ${name}`),
    setTutorialSeen: async () => {
      await setTutorialSeen(storage);
      // Reads the value back from storage, so "stored true" shows that the write had finished
      // before the route entry.
      log.push(`stored ${await storage.getString("tutorial")}`);
    },
    resetToRoute: async (path) => void log.push(`route ${path}`),
    // Rethrowing makes an unexpected failure reject onTutorialNext and so fail the test.
    reportError: (error) => {
      throw error;
    },
  };
  return { storage, store, log, actions, view };
}

describe("the onboarding's buttons", () => {
  it("step on through the three pages, and the last next records the onboarding as seen before home opens", async () => {
    const { storage, store, log, actions } = onboarding();
    expect(await getInitialRoute(storage)).toBe("/tutorial/");
    await onTutorialNext(actions);
    await onTutorialNext(actions);
    expect(store.currentPage).toBe(2);
    // Two presses only move from page 0 to 2; nothing is sent or stored until next is pressed on
    // page 2.
    expect(log).toEqual([]);
    await onTutorialNext(actions);
    expect(log).toEqual(["event login_acceptTerms", "stored true", "route /home/"]);
    // The finishing flag is cleared once the ending completes, so a later press runs it again and
    // logs a second event.
    await onTutorialNext(actions);
    expect(log.filter((line) => line.startsWith("event"))).toHaveLength(2);
    expect(await getInitialRoute(storage)).toBe("/home/");
  });

  it("a next while the view still slides is ignored; one while the onboarding ends too", async () => {
    const { store, log, actions, view } = onboarding();
    await onTutorialNext(actions);
    view.moving = true;
    await onTutorialNext(actions);
    expect(store.currentPage).toBe(1);
    view.moving = false;
    await onTutorialNext(actions);
    expect(store.currentPage).toBe(2);
    // The first call sets finishing before its first await, so the second, started in the same
    // tick, returns at once and the log holds a single ending.
    await Promise.all([onTutorialNext(actions), onTutorialNext(actions)]);
    expect(log).toEqual(["event login_acceptTerms", "stored true", "route /home/"]);
  });

  it("a swipe to the last page and next behaves as stepping there; back steps back", async () => {
    const { store, log, actions } = onboarding();
    store.setCurrentPage(2);
    onTutorialBack(actions);
    expect(store.currentPage).toBe(1);
    store.setCurrentPage(2);
    await onTutorialNext(actions);
    expect(log).toEqual(["event login_acceptTerms", "stored true", "route /home/"]);
  });

  it.each([
    [
      "the onboarding cannot be recorded as seen",
      "setTutorialSeen",
      ["event login_acceptTerms", "route /home/"],
    ],
    ["home cannot be opened", "resetToRoute", ["event login_acceptTerms", "stored true"]],
  ] as const)("the last next when %s: reported, never a failure of its own", async (_, failing, expected) => {
    const { store, log, actions } = onboarding();
    const failure = new Error("refused");
    const errors: unknown[] = [];
    store.setCurrentPage(2);
    const next = onTutorialNext({
      ...actions,
      // Must come after the spread, so that the rejecting version replaces the working action of
      // that name.
      [failing]: () => Promise.reject(failure),
      reportError: (error: unknown) => void errors.push(error),
    });
    // Both failures end in reportError, and the step after a failed one still runs: when storing
    // is refused, the home route is logged all the same.
    await expect(next).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
    expect(log).toEqual(expected);
  });

  // The reaction does not fire for the starting page, and the repeated 1 is no change, so the
  // calls 1, 1, 0 are seen as 1, 0.
  it("tells observers of a page change only", () => {
    const store = new TutorialStore();
    const seen: number[] = [];
    const stop = reaction(
      () => store.currentPage,
      (page) => seen.push(page),
    );
    store.setCurrentPage(1);
    store.setCurrentPage(1);
    store.setCurrentPage(0);
    stop();
    expect(seen).toEqual([1, 0]);
  });
});
