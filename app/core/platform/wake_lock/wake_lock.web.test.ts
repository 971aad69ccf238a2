/*
 * Runs the browser wake lock against a fake document and a fake lock, so that visibility and
 * refusals can be steered. The cases take holds through keepAwake, let pending promises run with
 * settle, then count the grants not yet released.
 */
import { describe, expect, it } from "vitest";
import { createWebWakeLock } from "./wake_lock.web";

/** The page's visibility and the browser's lock, which it drops whenever the page is hidden. */
function browser({ refuse = false } = {}) {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  const held: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock = {
    async request() {
      if (refuse) throw new DOMException("not allowed", "NotAllowedError");
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      held.push(sentinel);
      return sentinel;
    },
  };
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? "visible" : "hidden";
    // The drop comes before the event, because the port's handler runs during the dispatch and
    // asks again only when its old grant is already released.
    if (!visible) held.forEach((sentinel) => (sentinel.released = true));
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const active = () => held.filter((sentinel) => !sentinel.released).length;
  return { doc: doc as unknown as Document, wakeLock, setVisible, active, held };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a pending request or release has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the screen wake lock", () => {
  it("holds the lock, asks again when the page shows after being hidden, and lets go on release", async () => {
    const page = browser();
    const port = createWebWakeLock(page.doc, page.wakeLock);
    const release = port.keepAwake();
    await settle();
    expect(page.active()).toBe(1);
    page.setVisible(false);
    await settle();
    expect(page.active()).toBe(0);
    page.setVisible(true);
    await settle();
    expect(page.active()).toBe(1);
    release();
    await settle();
    expect(page.active()).toBe(0);
    // With the hold gone the port no longer listens, so this round adds no third grant to the two
    // already listed.
    page.setVisible(false);
    page.setVisible(true);
    await settle();
    expect(page.active()).toBe(0);
    expect(page.held).toHaveLength(2);
  });

  it("a refusal, or a browser without the lock, leaves the caller unharmed", async () => {
    const refused = browser({ refuse: true });
    const release = createWebWakeLock(refused.doc, refused.wakeLock).keepAwake();
    await settle();
    expect(() => release()).not.toThrow();
    expect(() => createWebWakeLock(refused.doc, undefined).keepAwake()()).not.toThrow();
  });

  it("two holds keep the lock until both are released", async () => {
    const page = browser();
    const port = createWebWakeLock(page.doc, page.wakeLock);
    const first = port.keepAwake();
    const second = port.keepAwake();
    await settle();
    first();
    // The repeat must not count: otherwise the holds would go from 2 to 0 and the lock would drop
    // under the second holder.
    first();
    await settle();
    expect(page.active()).toBe(1);
    second();
    await settle();
    expect(page.active()).toBe(0);
  });
});
