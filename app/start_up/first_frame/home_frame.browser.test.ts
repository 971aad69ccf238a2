/*
 * Takes the home's picture through cleaning, drawing, capture, hand-over and keeping in a browser,
 * since the checks need real layout, styles and focus. `html` and `styleSheet` build a page by
 * hand; `warmStart` lays a picture over an empty root, and `liveHome` then adds the router's page
 * with marks that a test turns from coming to drawn. `firstScreenWatch` notices those marks
 * through its mutation observer and confirms them a frame later, so the assertions poll or wait
 * for frames. The tests share one document, emptied after each, and a root must stand in it before
 * `watchHome` looks it up by id.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureHomeFrame } from "./capture_home_frame";
import { TAP_ATTRIBUTE } from "./first_frame_marks";
import { handOverHomeFrame } from "./hand_over_home_frame";
import { keepHomeFrameWhenDrawn } from "./keep_home_frame";
import { firstScreenWatch } from "./home_first_screen";
import { cleanFrameContent, drawHomeFrame } from "./home_frame";

/**
 * Handed to the code as the view's size instead of being measured. The capture test leans on the
 * 844: its 2000px spacer pushes a paragraph below that edge.
 */
const VIEW = { width: 390, height: 844 };
/**
 * Inline images need no server, and two different addresses let a test tell covers apart by `src`.
 * Cleaning leaves them alone, because it checks for `data:` only in attributes whose name ends in
 * href.
 */
const PIXEL = "data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==";
const OTHER_PIXEL = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

// A drawn picture carries its style element inside its overlay, so emptying the body removes that
// too. In the head only the sheets marked by `styleSheet` go.
afterEach(() => {
  document.body.replaceChildren();
  document.head.querySelectorAll("style[data-test]").forEach((style) => style.remove());
});

/**
 * Takes one whole rule per line, since the text is split at line breaks. The element has to be in
 * the document first: before that it has no sheet, and the optional call would skip the rules
 * silently. Inserting at the current length keeps their order.
 */
function styleSheet(rules: string): void {
  const style = document.createElement("style");
  style.dataset.test = "";
  document.head.append(style);
  // the way the application's style library writes its rules: into the sheet, not as text
  for (const rule of rules.split("\n").filter(Boolean))
    style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}

/**
 * Builds the application's root. It is fixed to the window's edges so that the absolutely placed
 * page layers have a box to fill.
 */
function html(text: string): HTMLElement {
  const root = document.createElement("div");
  root.id = "root";
  root.style.cssText = "position:fixed;inset:0";
  root.innerHTML = text;
  document.body.append(root);
  return root;
}

describe("the picture's cleaning", () => {
  it("leaves nothing that runs, loads a document, handles an event, takes the focus or owns an id", () => {
    // A template's content is parsed but stays inert: its scripts do not run and its images do not
    // load before the cleaning.
    const template = document.createElement("template");
    template.innerHTML = `
      <div id="a" onclick="alert(1)" data-testid="card" tabindex="0" class="c" style="color: red">
        <script>alert(1)</script><iframe src="https://example.com"></iframe><object></object>
        <img src="${PIXEL}" loading="lazy" onerror="alert(1)" alt="">
        <a href="/#/content/" onfocus="alert(1)">Ver mais</a>
        <a href=" javascript:alert(1)">Acts</a>
        <svg><use xlink:href="data:image/svg+xml,<svg></svg>"></use></svg>
        <noscript><img src="${PIXEL}"></noscript><template><img src="${PIXEL}"></template>
        <button autofocus formaction="javascript:alert(1)">Tap</button>
      </div>`;
    cleanFrameContent(template.content);
    const box = document.createElement("div");
    box.append(template.content);
    // Removing `noscript` and `template` takes the images inside them along, which is why the list
    // below holds just one image's attributes.
    expect(box.querySelectorAll("script, iframe, object, noscript, template")).toHaveLength(0);
    const attributes = [...box.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes].map((attribute) => `${element.tagName.toLowerCase()} ${attribute.name}`),
    );
    // The one `href` left is the link to `/#/content/`. The `javascript:` address is caught
    // despite its leading space, and `xlink:href` is caught because its name ends in href and its
    // value starts with `data:`.
    expect(attributes.sort()).toEqual([
      "a href",
      "div class",
      "div data-frame-testid",
      "div style",
      "img alt",
      "img src",
    ]);
  });

  it("draws the picture over the page, hidden from assistive technology and out of the keyboard's reach", () => {
    const frame = drawHomeFrame(document, {
      version: "1",
      ...VIEW,
      css: ".title{font-size:31px}",
      html: '<h1 class="title">Início</h1><button onclick="alert(1)">Perfil</button>',
    });
    // Computed styles and focus work only on elements in the document, so the picture is attached
    // before the checks.
    document.body.append(frame);
    expect(frame.getAttribute("aria-hidden")).toBe("true");
    expect(frame.dataset.firstFrame).toBe("home");
    // 31px is set by the picture's own css alone, so finding it shows that the kept rules apply.
    expect(getComputedStyle(frame.querySelector("h1")!).fontSize).toBe("31px");
    const button = frame.querySelector("button")!;
    expect(button.getAttribute("onclick")).toBeNull();
    // Calling `focus` on a button inside an inert element does nothing, so the active element must
    // still be another one.
    button.focus();
    expect(document.activeElement).not.toBe(button);
  });
});

describe("the picture's capture", () => {
  it("keeps what shows in the view and the rules it uses, not what lies outside it or on a hidden page", () => {
    // Each rule stands for one case: used in the view, used only below it, used or unused inside a
    // media query, on a pseudo-element, on a hover state, and on the body outside the root.
    styleSheet(
      [
        ".shown{color:rgb(1, 2, 3)}",
        ".below{color:rgb(4, 5, 6)}",
        "@media (min-width: 1px){.shown{padding:3px}}",
        "@media (min-width: 1px){.unused{padding:4px}}",
        ".shown::after{content:'x'}",
        ".shown:hover{color:blue}",
        "body{margin:0}",
      ].join("\n"),
    );
    // The last box has no area, yet its absolutely placed child shows at 10px from the top. An
    // element therefore can't be dropped by its own box alone; what it holds counts too.
    const root = html(`
      <div data-testid="page-layer" style="position:absolute;inset:0;visibility:hidden"><p class="under">under</p></div>
      <div data-testid="page-layer" style="position:absolute;inset:0">
        <p class="shown">in view</p>
        <div style="height:2000px"></div>
        <p class="below">below the view</p>
        <div style="position:absolute;top:0;left:0;width:0;height:0"><span class="lifted" style="position:absolute;top:10px">held by an empty box</span></div>
      </div>`);
    const frame = captureHomeFrame(document, root, "1.0.0+a", VIEW)!;
    expect(frame).toMatchObject({ version: "1.0.0+a", width: 390, height: 844 });
    const picture = document.createElement("div");
    picture.innerHTML = frame.html;
    expect([...picture.querySelectorAll("p, span")].map((element) => element.textContent)).toEqual([
      "in view",
      "held by an empty box",
    ]);
    // The expected texts are rules as the browser writes them out, not as they were given:
    // `margin:0` comes back as `margin: 0px;`.
    expect(frame.css).toContain(".shown { color: rgb(1, 2, 3); }");
    expect(frame.css).toContain("@media (min-width: 1px){.shown { padding: 3px; }}");
    expect(frame.css).toContain(".shown::after");
    expect(frame.css).toContain("body { margin: 0px; }");
    expect(frame.css).not.toContain(".below");
    expect(frame.css).not.toContain(".unused");
    expect(frame.css).not.toContain(":hover");
  });

  it("keeps the router's shown page only: no dialog over it", () => {
    // The dialog's layer is a sibling of the page layer within one router view, so keeping the
    // whole root would bring the dialog in.
    const root = html(`
      <div data-testid="router-view" style="position:relative;width:100%;height:100%">
        <div data-testid="page-layer" data-route="/home/" style="position:absolute;inset:0"><p>home</p></div>
        <div style="position:absolute;inset:0"><div role="dialog"><p>a dialog</p></div></div>
      </div>`);
    const picture = document.createElement("div");
    picture.innerHTML = captureHomeFrame(document, root, "1", VIEW)!.html;
    expect([...picture.querySelectorAll("p")].map((element) => element.textContent)).toEqual(["home"]);
  });

  it("keeps none of a page that is scrolled, since a picture holds no scroll position", () => {
    const root = html(`<div style="height:100px;overflow:auto"><div style="height:1000px"></div></div>`);
    // 1000px of content in a 100px box leaves 900px to scroll, so the 50 holds and isn't clamped
    // to 0.
    root.querySelector("div")!.scrollTop = 50;
    expect(captureHomeFrame(document, root, "1", VIEW)).toBeUndefined();
  });

  it("draws again what it kept, in the same places", () => {
    styleSheet(".card{position:absolute;left:40px;top:120px;width:100px;height:150px}");
    const root = html(
      `<div data-testid="page-layer" style="position:absolute;inset:0"><div class="card"></div></div>`,
    );
    const kept = captureHomeFrame(document, root, "1", VIEW)!;
    // With the page and its sheets gone, the card can get its place only from the kept css. Root
    // and overlay are both fixed to the window's edges, so 40 and 120 count from the same corner.
    root.remove();
    document.head.querySelectorAll("style[data-test]").forEach((style) => style.remove());
    document.body.append(drawHomeFrame(document, kept));
    const card = document.querySelector<HTMLElement>("[data-first-frame] .card")!.getBoundingClientRect();
    expect({ left: card.left, top: card.top, width: card.width, height: card.height }).toEqual({
      left: 40,
      top: 120,
      width: 100,
      height: 150,
    });
  });
});

/** A frame of the page, and a bit more: long enough for the hand-over's own frame callback. */
const frames = (count = 3) =>
  new Promise<void>((resolve) => {
    // A count of 3 resolves in the third frame callback. The watch needs one frame to confirm a
    // drawn screen, so the others leave room for what follows it.
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

/** The wait for the home's first screen that start-up hands to the picture's hand-over, on the page's root. */
const watchHome = () => firstScreenWatch(document.getElementById("root")!, () => VIEW, "/home/");

/** The page as index.html leaves it on a return: the root, then the picture of a home with one cover. */
function warmStart(src = PIXEL) {
  const root = html("");
  // The picture's cover has the same 100 by 100 box in the top left corner as the cover in
  // `liveHome`, so a tap at 50,50 lies on both.
  const frame = drawHomeFrame(document, {
    version: "1",
    ...VIEW,
    css: "",
    html: `<img src="${src}" style="position:absolute;left:0;top:0;width:100px;height:100px">`,
  });
  document.body.append(frame);
  return { root, frame };
}

/** The router's home as it comes: a page whose first screen is drawn once `drawn` is called. */
function liveHome(root: HTMLElement, route = "/home/", onTap: () => void = () => undefined) {
  const layer = document.createElement("div");
  // `shownPage` finds the layer by this test identifier, and `firstScreenOutcome` compares its
  // route with the home's.
  layer.dataset.testid = "page-layer";
  layer.dataset.route = route;
  layer.style.cssText = "position:absolute;inset:0";
  const tab = document.createElement("div");
  tab.setAttribute("data-home-start-tab", "");
  const banner = document.createElement("div");
  banner.setAttribute("data-first-screen", "coming");
  const list = document.createElement("div");
  list.setAttribute("data-first-screen", "coming");
  // Until a test gives it a `src` this image counts as complete with no width, so `stillComing`
  // does not wait for it; the two marks alone hold the screen back.
  const cover = document.createElement("img");
  cover.style.cssText = "position:absolute;left:0;top:0;width:100px;height:100px";
  cover.addEventListener("click", onTap);
  list.append(cover);
  tab.append(banner, list);
  layer.append(tab);
  // The layer goes in last, already filled, because `shownPage` passes over a layer without a
  // child.
  root.append(layer);
  return {
    layer,
    // Leaves the banner at coming, and one such part is enough for `firstScreenOutcome` to give
    // nothing.
    sectionsDrawn: (src = PIXEL) => {
      cover.src = src;
      list.setAttribute("data-first-screen", "drawn");
    },
    // If the cover has not loaded when the marks change, that check finds it still coming. Its
    // `load` event, which the watch catches on the root while capturing, then brings the next
    // check.
    drawn: (src = PIXEL) => {
      cover.src = src;
      list.setAttribute("data-first-screen", "drawn");
      banner.setAttribute("data-first-screen", "drawn");
    },
  };
}

describe("the picture's hand-over to the home", () => {
  it("stays until every part of the home's first screen is drawn with its covers, then goes", async () => {
    const { root, frame } = warmStart();
    handOverHomeFrame(document, watchHome());
    const home = liveHome(root);
    await frames();
    expect(frame.isConnected).toBe(true);
    // the sections have their rows, the banner not yet
    home.sectionsDrawn();
    await frames();
    expect(frame.isConnected).toBe(true);
    // meanwhile the page being drawn under the picture takes no focus
    expect(root.inert).toBe(true);
    // The root is inert at this point, yet the home does not count as leaving: `closest` finds the
    // root, which lies outside the page layer, so `page.contains` is false.
    home.drawn();
    await expect.poll(() => frame.isConnected).toBe(false);
    expect(root.inert).toBe(false);
  });

  it("replays a tap on a bar that lies over a picture on the bar, not on the picture below it", async () => {
    const root = html("");
    // The bar comes before the picture in the document and would lie under it by order alone; the
    // z-index lifts it above.
    const bar = "position:absolute;left:0;top:0;width:390px;height:60px;z-index:2";
    const picture = "position:absolute;left:0;top:0;width:390px;height:300px";
    document.body.append(
      drawHomeFrame(document, {
        version: "1",
        ...VIEW,
        css: "",
        html: `<header style="${bar}"><button style="margin-left:200px">Revistas</button></header><img src="${PIXEL}" style="${picture}">`,
      }),
    );
    const frame = document.querySelector<HTMLElement>("[data-first-frame]")!;
    const button = frame.querySelector("button")!.getBoundingClientRect();
    // The tap is kept as "x,y" in the view's coordinates. The button starts at 200, so x is 205.
    // It is set before the hand-over starts, like a tap made while only the picture stood.
    frame.setAttribute(TAP_ATTRIBUTE, `${button.left + 5},${button.top + 5}`);
    const taps: string[] = [];
    handOverHomeFrame(document, watchHome());
    const home = liveHome(root, "/home/", () => void taps.push("banner"));
    // The live cover takes the picture's larger box, so it reaches under the bar at the tapped
    // point and would record "banner" if it were hit.
    home.layer.querySelector("img")!.style.cssText = picture;
    const header = document.createElement("header");
    header.style.cssText = bar;
    const tabButton = document.createElement("button");
    tabButton.textContent = "Revistas";
    tabButton.style.marginLeft = "200px";
    tabButton.addEventListener("click", () => void taps.push("tab"));
    header.append(tabButton);
    home.layer.append(header);
    // Called once the live bar is in place, since from here on the picture may go and the tap be
    // replayed.
    home.drawn();
    await expect.poll(() => frame.isConnected).toBe(false);
    await frames();
    expect(taps).toEqual(["tab"]);
    expect(document.activeElement).toBe(tabButton);
  });

  it("stays when the first screen was drawn for a moment only, as the home changes its sections", async () => {
    const { root, frame } = warmStart();
    handOverHomeFrame(document, watchHome());
    liveHome(root).drawn();
    // the next commit, before any frame: the home has set its sections and draws its first screen again
    await Promise.resolve();
    // The observer's callback has already run for the drawn marks. Setting them back brings
    // another `check`, which cancels any frame the first one asked for, so no drawn outcome is
    // told.
    for (const part of root.querySelectorAll("[data-first-screen]"))
      part.setAttribute("data-first-screen", "coming");
    await frames();
    expect(frame.isConnected).toBe(true);
  });

  it("goes at once when another page comes up", async () => {
    const { root, frame } = warmStart();
    handOverHomeFrame(document, watchHome());
    // Nothing on this page is drawn, but a route other than the home's ends the watch in `check`
    // itself, without the extra frame.
    liveHome(root, "/login");
    await expect.poll(() => frame.isConnected).toBe(false);
  });

  it.each([
    ["the same cover lies under it: tapped once", PIXEL, 1],
    ["another cover lies under it: not tapped", OTHER_PIXEL, 0],
  ])("a tap on the picture, when %s", async (_name, liveSrc, taps) => {
    const { root, frame } = warmStart();
    frame.setAttribute(TAP_ATTRIBUTE, "50,50");
    // A count instead of a flag, so a tap replayed twice would fail as 2.
    let tapped = 0;
    handOverHomeFrame(document, watchHome());
    liveHome(root, "/home/", () => void tapped++).drawn(liveSrc);
    await expect.poll(() => frame.isConnected).toBe(false);
    // That no tap comes can only be shown by giving a replay time to happen after the picture has
    // gone.
    await frames();
    expect(tapped).toBe(taps);
  });
});

describe("the picture's keeping", () => {
  it("keeps the home's first screen once drawn, again when its covers change soon after, not on another slide", async () => {
    const root = html("");
    const kept: string[] = [];
    const storage = () => ({ setItem: (_key: string, value: string) => void kept.push(value) });
    const errors: unknown[] = [];
    keepHomeFrameWhenDrawn(
      root,
      () => VIEW,
      "/home/",
      firstScreenWatch(root, () => VIEW, "/home/"),
      storage,
      (error) => void errors.push(error),
    );
    const home = liveHome(root);
    home.drawn(PIXEL);
    // Pulls the first image's address out of each kept picture, so the list shows how many were
    // kept and with which cover.
    const covers = () => kept.map((text) => /src="([^"]+)"/.exec(JSON.parse(text).html)?.[1]);
    await expect.poll(covers).toEqual([PIXEL]);
    // the start's refresh brings another cover
    home.layer.querySelector("img")!.src = OTHER_PIXEL;
    await expect.poll(covers, { timeout: 8000 }).toEqual([PIXEL, OTHER_PIXEL]);
    // another tab of the main page is sliding in: the home's is on its way out
    const mainTab = home.layer.querySelector("[data-home-start-tab]")!.parentElement!;
    // This element is the page layer itself. A node contains itself, so `page.contains` holds here
    // and the home counts as leaving, unlike with an inert root.
    mainTab.inert = true;
    home.layer.querySelector("img")!.src = PIXEL;
    // A fixed wait, because a poll would pass at once on a list that has not changed yet.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(covers()).toEqual([PIXEL, OTHER_PIXEL]);
    mainTab.inert = false;
    home.layer.querySelector("img")!.src = OTHER_PIXEL;
    // the banner has moved on by itself: what shows now is no start's first screen
    home.layer.querySelector("[data-first-screen]")!.setAttribute("data-first-screen", "coming");
    // All changes since the layer became reachable run in one task, so an observer sees only their
    // end: a new cover, but a banner that is coming. The banner is the first marked part in the
    // document.
    home.layer.querySelector("img")!.src = PIXEL;
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(covers()).toEqual([PIXEL, OTHER_PIXEL]);
    // Shows that the pictures left out were not lost to an error reported on the way.
    expect(errors).toEqual([]);
  });

  it("takes no picture while a finger is down, nor just after: a press changes the screen", async () => {
    const root = html("");
    const kept: string[] = [];
    keepHomeFrameWhenDrawn(
      root,
      () => VIEW,
      "/home/",
      firstScreenWatch(root, () => VIEW, "/home/"),
      () => ({ setItem: (_key, value) => void kept.push(value) }),
      () => undefined,
    );
    // The press begins before the home is drawn and bubbles, so listeners on the root or above it
    // can see it.
    root.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    liveHome(root).drawn(PIXEL);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(kept).toEqual([]);
    // The lifted finger alone needn't bring the picture at once, hence the long poll. Exactly one
    // is expected, though the screen was drawn during the press.
    root.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    await expect.poll(() => kept.length, { timeout: 8000 }).toBe(1);
  });
});
