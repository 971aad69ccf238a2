/*
 * Plays the hand-over from the first frame to the router's page on a real document body. A
 * hand-over asked for while the layer is hidden has to wait for a style change, and one asked for
 * after the layer is visible finishes within the call, so the order of those two steps picks the
 * path under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { firstFrame } from "./draw_first_frame";
import { NEXT_PRESSES_ATTRIBUTE } from "./first_frame_marks";
import { dropFirstFrame, handOverFirstFrame } from "./hand_over_first_frame";

const TEXTS = { title: "Tudo em um só lugar", text: "Revistas e jornais.", next: "Próximo" };

/** The page's body as index.html leaves it on a first start: the root, then the first frame. */
function firstStart(): { root: HTMLElement; frame: HTMLElement } {
  const root = document.createElement("div");
  // The hand-over looks the root up by this id and does nothing without it.
  root.id = "root";
  const frame = firstFrame(document, { width: 390, height: 844 }, TEXTS, "/");
  document.body.append(root, frame);
  return { root, frame };
}

/** A page of the router, drawn hidden until it is ready, as the router does. */
function routerPage(root: HTMLElement, route: string, onNext: () => void): HTMLElement {
  const layer = document.createElement("div");
  layer.dataset.testid = "page-layer";
  layer.dataset.route = route;
  layer.style.visibility = "hidden";
  const button = document.createElement("button");
  // Has to equal the picture's label, "Próximo" in upper case, since the hand-over finds the
  // page's button by its text.
  button.textContent = "PRÓXIMO";
  button.addEventListener("click", onNext);
  layer.append(button);
  root.append(layer);
  return layer;
}

/**
 * Mutation observers report in microtasks, which run before this timer, so their work is done once
 * it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A frame left behind would be the first one the next test's hand-over finds.
afterEach(() => document.body.replaceChildren());

describe("the first frame's hand-over", () => {
  it("stays while the router's page is hidden and goes in the change that shows it", async () => {
    const { root, frame } = firstStart();
    handOverFirstFrame(document, "/tutorial/");
    const layer = routerPage(root, "/tutorial/", () => undefined);
    // Adding the layer already wakes the observer; it has to keep watching because the page is
    // still hidden.
    await flush();
    expect(frame.isConnected).toBe(true);
    layer.style.visibility = "visible";
    await flush();
    expect(frame.isConnected).toBe(false);
  });

  // Two presses expect one click, because the count is only tested for being above zero.
  it.each([
    ["presses of next on the picture give one press of the page's next", "/tutorial/", 2, 1],
    ["no press gives none", "/tutorial/", 0, 0],
    ["another page than the onboarding is pressed nothing on", "/home/", 1, 0],
  ])("%s", async (_name, route, presses, expected) => {
    const { root, frame } = firstStart();
    for (let press = 0; press < presses; press++) frame.querySelector("button")!.click();
    expect(frame.getAttribute(NEXT_PRESSES_ATTRIBUTE)).toBe(String(presses));
    let pressed = 0;
    const layer = routerPage(root, route, () => (pressed += 1));
    layer.style.visibility = "visible";
    handOverFirstFrame(document, "/tutorial/");
    expect(frame.isConnected).toBe(false);
    expect(pressed).toBe(expected);
  });

  it("is a picture: out of the keyboard's order and hidden from assistive technology", () => {
    const { frame } = firstStart();
    expect(frame.getAttribute("aria-hidden")).toBe("true");
    expect(frame.querySelector("button")!.tabIndex).toBe(-1);
    expect(frame.querySelector("h2")!.textContent).toBe("TUDO EM UM SÓ LUGAR");
  });

  it("goes at once for a page start-up draws itself, and nothing is left to do without one", () => {
    const { frame } = firstStart();
    dropFirstFrame(document);
    expect(frame.isConnected).toBe(false);
    // With the frame gone the call returns early, before any observer is set up.
    expect(() => handOverFirstFrame(document, "/tutorial/")).not.toThrow();
  });
});
