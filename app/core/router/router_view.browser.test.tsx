/*
 * Loads a small route tree at a given hash in a real browser and checks when the home under the
 * loaded page is mounted, and what is on screen meanwhile. The pages push what happens to them
 * into the shared events list, whose order the tests compare, while loadAt gives them the layers
 * as drawn and the navigator's stack. DocumentPage holds the pages below until a test calls
 * openDocument. Since events, openDocument and unmount are shared by the whole module, these tests
 * cannot run side by side.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import type { AppRouteModule } from "./app_navigator";
import { useHoldPagesBelow } from "./route_scope";
import { mountRouterAt, until } from "./router_view_testing";

// With the act flag off, React renders on its own schedule without warning about updates outside
// act, so the order of mounts and frames is the browser's own and the tests poll for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** What happened on screen, in order: a page mounted, a page's first screen drawn, its frame. */
let events: string[] = [];
/**
 * DocumentPage's effect puts the real opener here once it has mounted. Called before that it does
 * nothing, so a test waits for "document mounted" first.
 */
let openDocument: () => void = () => {};

/**
 * A frame callback runs before its frame is painted; the timer set inside it gives the browser
 * room to paint before the promise resolves.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

function Page({ name }: { name: string }) {
  useEffect(() => {
    events.push(`${name} mounted`);
  }, [name]);
  return <p data-testid={`page-${name}`}>{name}</p>;
}

/** A page whose first screen is drawn only once its document has opened, like the reader's. */
function DocumentPage() {
  const [open, setOpen] = useState(false);
  useHoldPagesBelow(!open);
  useEffect(() => {
    events.push("document mounted");
    openDocument = () => setOpen(true);
  }, []);
  // A layout effect runs in the commit that puts "page 1" in the document, before the paint, so
  // the callback requested here belongs to the first frame that can show it.
  useLayoutEffect(() => {
    if (!open) return;
    events.push("document drawn");
    requestAnimationFrame(() => events.push("its frame"));
  }, [open]);
  return <p data-testid="page-document">{open ? "page 1" : "opening"}</p>;
}

const root: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page: () => <Page name="home" /> },
    { path: "/a", page: () => <Page name="a" /> },
    { path: "/document", page: () => <DocumentPage /> },
    { path: "/closed", page: () => <Page name="closed" />, guards: [{ canActivate: async () => false }] },
  ],
};

let unmount: () => void = () => {};
afterEach(() => {
  // The React root goes before the body is emptied, so that React takes down its own nodes while
  // they are still in place.
  unmount();
  document.body.replaceChildren();
  events = [];
});

/** The application loaded at `hash`: the navigator started at the home, and its view on screen. */
function loadAt(hash: string, pagesBelowAtLatestMs?: number) {
  const mounted = mountRouterAt(root, hash, pagesBelowAtLatestMs);
  const { navigator, history, container } = mounted;
  unmount = mounted.unmount;
  // A page that is not mounted yet still has its layer, with an empty text: text tells whether it
  // is mounted, shown whether it is visible.
  const layers = () =>
    [...container.querySelectorAll<HTMLElement>('[data-testid="page-layer"]')].map((layer) => ({
      route: layer.dataset.route,
      shown: layer.style.visibility === "visible",
      text: layer.textContent,
    }));
  const stack = () =>
    navigator.entries.map((entry) => (entry.kind === "page" ? entry.context.address : "dialog"));
  return { navigator, history, layers, stack };
}

describe("a page loaded at its own address", () => {
  test("is drawn first; the home under it is mounted after its first screen has painted, and back shows it", async () => {
    const { history, layers, stack } = loadAt("#/document");
    await until(() => events.includes("document mounted"), "the document page");
    // the stack, the address and the history are those of the home with the page over it
    expect(stack()).toEqual(["/home/", "/document"]);
    expect(history.hash).toBe("#/document");
    expect(history.entries().map((entry) => entry.hash)).toEqual(["#/home/", "#/document"]);
    // frames go by while the document opens: the home waits
    await painted();
    await painted();
    expect(layers()).toEqual([
      { route: "/home/", shown: false, text: "" },
      { route: "/document", shown: true, text: "opening" },
    ]);

    openDocument();
    await until(() => events.includes("home mounted"), "the home under the page");
    // The exact order matters: "home mounted" before "its frame" would mean that the home took
    // time from the document's first screen.
    expect(events).toEqual(["document mounted", "document drawn", "its frame", "home mounted"]);
    expect(layers()).toEqual([
      { route: "/home/", shown: false, text: "home" },
      { route: "/document", shown: true, text: "page 1" },
    ]);

    history.back();
    await history.settled();
    expect(stack()).toEqual(["/home/"]);
    expect(layers()).toEqual([{ route: "/home/", shown: true, text: "home" }]);
    // A single mount shows that going back revealed the home already there instead of building it
    // again.
    expect(events.filter((event) => event === "home mounted")).toHaveLength(1);
  });

  test("a page that holds nothing has the home mounted once it has painted", async () => {
    const { layers } = loadAt("#/a");
    await until(() => events.includes("home mounted"), "the home");
    expect(events).toEqual(["a mounted", "home mounted"]);
    expect(layers().map((layer) => [layer.route, layer.text])).toEqual([
      ["/home/", "home"],
      ["/a", "a"],
    ]);
  });

  // openDocument is not called here, so the home can appear only because the page that held it has
  // left the stack.
  test("back before the page has drawn shows the home at once", async () => {
    const { history, layers, stack } = loadAt("#/document");
    await until(() => events.includes("document mounted"), "the document page");
    history.back();
    await history.settled();
    expect(stack()).toEqual(["/home/"]);
    await until(() => events.includes("home mounted"), "the home");
    expect(layers()).toEqual([{ route: "/home/", shown: true, text: "home" }]);
  });

  test("an address that opens nothing leaves the home drawn at once", async () => {
    // The first address has a route whose guard says no and names no redirect; the second matches
    // no route.
    for (const hash of ["#/closed", "#/nowhere"]) {
      const { layers, stack } = loadAt(hash);
      await until(() => events.includes("home mounted"), `the home, loaded at ${hash}`);
      expect(stack()).toEqual(["/home/"]);
      expect(layers()).toEqual([{ route: "/home/", shown: true, text: "home" }]);
      // loadAt overwrites unmount, so each round takes down its own view. The events are emptied
      // too, or the first round's "home mounted" would end the second round's wait at once.
      unmount();
      events = [];
    }
  });

  test("a page over it that never draws its first screen has the home mounted at the latest after the wait", async () => {
    // The document is never opened, so its hold is never released and only the limit of 200 ms
    // lets the home mount, while the page still reads "opening".
    const { layers } = loadAt("#/document", 200);
    await until(() => events.includes("document mounted"), "the document page");
    expect(layers()[0]?.text).toBe("");
    await until(() => events.includes("home mounted"), "the home after the wait");
    expect(layers().map((layer) => layer.text)).toEqual(["home", "opening"]);
  });
});
