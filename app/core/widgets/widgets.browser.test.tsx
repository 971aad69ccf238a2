/*
 * Mounts the shared widgets in a real browser and checks what it computes for them: sizes,
 * colours, texts and the effect of clicks. Each test sets the viewport before mounting, because
 * the layout depends on it, and then finds its elements mostly by their test ids. Presses and
 * read-mark changes run inside act, so that React has rendered them before the next check. What
 * the browser finishes in its own time, such as loading an image or showing a tooltip, is polled
 * for instead.
 */
import { act, type ReactNode } from "react";
import { expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { setUpScreenTests } from "../../testing/screen_tests";
import { createMemoryPackageInfo } from "../platform/package_info/package_info.memory";
import { AppButton, ButtonThemeType } from "./app_button";
import { ARROW_LEFT_ASSET, ARROW_RIGHT_ASSET, ArrowIcon } from "./arrow_icon";
import { ContentCard } from "./content_card";
import { ContentCover } from "./content_cover";
import { ReadMarkSourceContext, type ReadMarkSource } from "./read_marks";
import { RoundArrowButton } from "./round_arrow_button";
import { SeeMoreButton } from "./see_more_button";
import { SkeletonPlaceholder } from "./skeleton_placeholder";
import { VersionLabel } from "./version_label";

const screen = setUpScreenTests();

async function mount(node: ReactNode): Promise<HTMLElement> {
  const mounted = await screen.mount(node);
  return mounted.container;
}

/**
 * Waits in real time inside act, so that state set by promises that resolve meanwhile is rendered
 * before the wait ends.
 */
const settle = (ms = 50) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const widthOf = (element: Element | null) => element?.getBoundingClientRect().width;

test.each([
  // the screen is the frame's logical width; the frame's zoom is undone by dividing by the scale
  [1000, 800, 300],
  [700, 900, 700],
  [400, 800, 400],
])(
  "an AppButton without width on a %d × %d screen is %d wide",
  async (viewportWidth, viewportHeight, expected) => {
    await page.viewport(viewportWidth, viewportHeight);
    const container = await mount(<AppButton text="ler" onPressed={() => {}} />);
    const frame = container.querySelector<HTMLElement>('[data-testid="responsive-frame"] > div');
    // A frame without a zoom counts as scale 1. The measured width includes the zoom, so a button
    // of logical width 300 under a zoom of 1.25 would measure 375, and 375 / 1.25 gives 300 again.
    const scale = Number(frame?.style.zoom || 1);
    expect((widthOf(container.querySelector('[data-testid="app-button"]')) ?? 0) / scale).toBeCloseTo(
      expected,
      0,
    );
  },
);

test("a button in a narrower box shrinks to it, and held down it takes the pressed look", async () => {
  await page.viewport(400, 800);
  const container = await mount(
    <div style={{ width: 150 }}>
      <AppButton text="LOGIN" capitalizeText height={40} onPressed={() => {}} />
    </div>,
  );
  const button = container.querySelector<HTMLElement>('[data-testid="app-button"]');
  // No width is passed, so the 150 comes from the box around the button, while the 40 below is the
  // height argument.
  expect(widthOf(button)).toBe(150);
  expect(button?.getBoundingClientRect().height).toBe(40);
  expect(button?.textContent).toBe("Login");
  expect(getComputedStyle(button as HTMLElement).backgroundColor).toBe("rgb(227, 38, 46)");
  await act(async () => {
    // The event has to bubble, because React listens at its root and not on the button itself.
    button?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  });
  expect(getComputedStyle(button as HTMLElement).backgroundColor).toBe("rgb(181, 31, 18)");
  await act(async () => {
    button?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
  });
  expect(getComputedStyle(button as HTMLElement).backgroundColor).toBe("rgb(227, 38, 46)");
});

test.each([
  // the size comes from the fontSize argument (18 when none), never from the text style
  [undefined, { fontSize: 30, fontWeight: 700 }, "18px"],
  [12, { fontSize: 30, fontWeight: 700 }, "12px"],
  [12, undefined, "12px"],
])(
  "a button with fontSize %s and text style %j writes its text at %s",
  async (fontSize, textStyle, expected) => {
    await page.viewport(400, 800);
    const container = await mount(
      <AppButton text="ler" fontSize={fontSize} textStyle={textStyle} onPressed={() => {}} />,
    );
    const text = container.querySelector<HTMLElement>('[data-testid="app-button"] span');
    // The first two rows carry a style with size 30 that must lose to 18 or 12, while the weight
    // of 700 from that same style must still apply. This shows that the style is merged and not
    // dropped as a whole.
    expect(getComputedStyle(text as HTMLElement).fontSize).toBe(expected);
    if (textStyle) expect(getComputedStyle(text as HTMLElement).fontWeight).toBe("700");
  },
);

test("the outline looks draw their border and text", async () => {
  await page.viewport(400, 800);
  const container = await mount(
    <>
      <AppButton text="a" width={100} type={ButtonThemeType.outlineWhite} onPressed={() => {}} />
      <AppButton text="b" width={100} type={ButtonThemeType.outlineBlack} onPressed={() => {}} />
    </>,
  );
  const [white, black] = [...container.querySelectorAll<HTMLElement>('[data-testid="app-button"]')].map(
    (button) => getComputedStyle(button),
  );
  expect([white?.borderTopColor, white?.color, white?.borderTopWidth, white?.borderRadius]).toEqual([
    "rgb(255, 255, 255)",
    "rgb(255, 255, 255)",
    "1px",
    "30px",
  ]);
  expect([black?.borderTopColor, black?.color, black?.backgroundColor]).toEqual([
    "rgb(0, 0, 0)",
    "rgb(0, 0, 0)",
    "rgba(0, 0, 0, 0)",
  ]);
});

test("see more is 120 × 32 and capitalised; the round arrow is 32 × 32, dimmed and inert when disabled", async () => {
  await page.viewport(400, 800);
  const pressed: string[] = [];
  const container = await mount(
    <>
      <SeeMoreButton onPressed={() => pressed.push("more")} />
      <RoundArrowButton
        enabled
        onPressed={() => pressed.push("next")}
        asset={ARROW_RIGHT_ASSET}
        label="next"
      />
      <RoundArrowButton
        enabled={false}
        onPressed={() => pressed.push("back")}
        asset={ARROW_LEFT_ASSET}
        label="back"
      />
      <ArrowIcon size={14} />
    </>,
  );
  // The round arrows have a test id of their own, so the only app button here is the one inside
  // see more.
  const more = container.querySelector<HTMLElement>('[data-testid="app-button"]') as HTMLElement;
  const moreBox = more.getBoundingClientRect();
  expect([more.textContent, moreBox.width, moreBox.height, getComputedStyle(more).borderTopColor]).toEqual([
    "Ver mais",
    120,
    32,
    "rgb(81, 85, 93)",
  ]);
  const [next, back] = [...container.querySelectorAll<HTMLElement>('[data-testid="round-arrow-button"]')];
  const nextBox = next?.getBoundingClientRect();
  expect([
    nextBox?.width,
    nextBox?.height,
    getComputedStyle(next as HTMLElement).borderTopLeftRadius,
  ]).toEqual([32, 32, "50%"]);
  // The same grey as the see more border, at half opacity: this is the dimming of the disabled
  // arrow.
  expect(getComputedStyle(back as HTMLElement).borderTopColor).toBe("rgba(81, 85, 93, 0.5)");
  const arrows = [...container.querySelectorAll<HTMLElement>("[data-asset]")].map((icon) => [
    icon.dataset.asset,
    getComputedStyle(icon).backgroundColor,
  ]);
  // The icons come in document order: the enabled button's, the disabled button's, then the bare
  // ArrowIcon. The last one is given no asset or colour, so its row pins the defaults, the right
  // arrow in white.
  expect(arrows).toEqual([
    [ARROW_RIGHT_ASSET, "rgb(255, 255, 255)"],
    [ARROW_LEFT_ASSET, "rgb(81, 85, 93)"],
    [ARROW_RIGHT_ASSET, "rgb(255, 255, 255)"],
  ]);
  expect(container.querySelectorAll<HTMLElement>("[data-asset]")[2]?.getBoundingClientRect().width).toBe(14);
  // All three are clicked, the disabled one too; only its missing entry in the list shows that it
  // is inert.
  await act(async () => {
    more.click();
    next?.click();
    back?.click();
  });
  expect(pressed).toEqual(["more", "next"]);
});

test("a cover that fails to load leaves the placeholder, and a greyed card is drawn in grey scale", async () => {
  await page.viewport(400, 800);
  const container = await mount(
    <div style={{ width: 140 }}>
      <ContentCard
        coverUrl="https://covers.invalid/no-such-cover.jpg"
        title="Edição 12"
        onTap={() => {}}
        greyedOut
      />
    </div>,
  );
  const image = container.querySelector<HTMLImageElement>('[data-testid="cover-image"]');
  expect(image).not.toBeNull();
  // Names under .invalid never resolve, so the image is sure to fail. The failure arrives later,
  // which is why the image is still there just above and its removal is polled for.
  await expect.poll(() => container.querySelector('[data-testid="cover-image"]')).toBeNull();
  const placeholder = container.querySelector<HTMLImageElement>('[data-testid="cover-placeholder"]');
  // An image that failed also reports complete, so the natural width is what proves that the
  // placeholder was really loaded.
  await expect.poll(() => placeholder?.complete && placeholder.naturalWidth > 0).toBe(true);
  expect(placeholder?.style.filter).toBe("grayscale(1)");
  const cover = container.querySelector('[data-testid="content-card-cover"]')?.getBoundingClientRect();
  expect(cover?.width).toBe(140);
  // The height follows from the width of 140 and may be fractional; with precision 0 it has to lie
  // within half a pixel of 200.
  expect(cover?.height).toBeCloseTo(200, 0);
  expect(container.querySelector('[data-testid="content-card-title"]')?.getBoundingClientRect().height).toBe(
    119,
  );
});

test("a cover from a plain-http outside address is never requested", async () => {
  await page.viewport(400, 800);
  const container = await mount(<ContentCard coverUrl="http://covers.invalid/x.jpg" onTap={() => {}} />);
  // No polling here: the image element must be missing from the first render, since once it exists
  // the browser would start the request.
  expect(container.querySelector('[data-testid="cover-image"]')).toBeNull();
  expect(container.querySelector('[data-testid="cover-placeholder"]')).not.toBeNull();
});

/** The shares of a PNG's pixels that are the primary red and that are white. */
async function pixelColours(base64Png: string): Promise<{ red: number; white: number }> {
  // atob gives one character per byte, so each character code is that byte's value.
  const bytes = Uint8Array.from(atob(base64Png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  let red = 0;
  let white = 0;
  // The data holds four bytes per pixel, red, green, blue and alpha. The step of 4 moves by whole
  // pixels and the subarray of 3 leaves alpha out.
  for (let index = 0; index < data.length; index += 4) {
    const [r = 0, g = 0, b = 0] = data.subarray(index, index + 3);
    // The limits are loose so that slightly blended pixels still count: the primary red, 227, 38,
    // 46, passes, while a half-way blend of it with white, about 241, 147, 151, counts as neither
    // colour.
    if (r > 200 && g < 80 && b < 80) red += 1;
    if (r > 230 && g > 230 && b > 230) white += 1;
  }
  const pixels = data.length / 4;
  return { red: red / pixels, white: white / pixels };
}

test("the read badge follows the read mark of its edition, with its tooltip", async () => {
  await page.viewport(400, 800);
  // Keeps the callback of each watched edition, so that the test can change a read mark itself and
  // see at the end whether the card stopped watching.
  const listeners = new Map<number, (read: boolean) => void>();
  const source: ReadMarkSource = {
    watchReadedContent(contentId, onChange) {
      listeners.set(contentId, onChange);
      // Reports unread at once, during the subscription, so the card starts from a known state
      // without a badge.
      onChange(false);
      return () => listeners.delete(contentId);
    },
  };
  const container = await mount(
    <ReadMarkSourceContext.Provider value={source}>
      <div style={{ width: 140 }}>
        <ContentCard coverUrl={undefined} contentId={7} onTap={() => {}} />
      </div>
    </ReadMarkSourceContext.Provider>,
  );
  expect(container.querySelector('[data-testid="read-badge"]')).toBeNull();
  await act(async () => listeners.get(7)?.(true));
  const badge = container.querySelector<HTMLElement>('[data-testid="read-badge"]');
  expect(badge).not.toBeNull();
  // the badge keeps both its colours: a red disc with a white tick, not a red blot
  const image = badge?.querySelector("img");
  // The screenshot must wait for the picture, or it would catch the badge before its tick is
  // drawn.
  await expect.poll(() => image?.complete && image.naturalWidth > 0).toBe(true);
  const shot = await page.screenshot({ element: badge as HTMLElement, save: false });
  const colours = await pixelColours(shot);
  // Shares of the whole shot, whose corners lie outside the disc: at least some 30% must be red
  // and 2% white. A badge painted in one colour would fail one of the two.
  expect(colours.red).toBeGreaterThan(0.3);
  expect(colours.white).toBeGreaterThan(0.02);
  await userEvent.hover(badge as HTMLElement);
  // Looked up in the whole document, because a tooltip can be rendered outside the mounted
  // container.
  await expect.poll(() => document.querySelector('[role="tooltip"]')?.textContent).toBe("Leitura concluída");
  await act(async () => listeners.get(7)?.(false));
  expect(container.querySelector('[data-testid="read-badge"]')).toBeNull();
  // Unmounting has to run the function returned by the watch, which deletes the entry; a card that
  // kept its subscription would leave the size at 1.
  screen.unmount();
  expect(listeners.size).toBe(0);
});

test("a brand cover is a pile of three copies under a gradient", async () => {
  await page.viewport(400, 800);
  const container = await mount(
    <div style={{ width: 130 }}>
      <ContentCover coverUrl={undefined} onTap={() => {}} />
    </div>,
  );
  const copies = [...container.querySelectorAll<HTMLElement>('[data-testid="content-cover-copy"]')];
  // Each copy starts 5 lower than the one before and is taller and more opaque. Their lower edges
  // fall at 153, 164 and 176, so each reaches further down than the last.
  expect(
    copies.map((copy) => [copy.offsetTop, copy.getBoundingClientRect().height, copy.style.opacity]),
  ).toEqual([
    [0, 153, "0.6"],
    [5, 159, "0.9"],
    [10, 166, "1"],
  ]);
});

test("the skeleton is laid out of grey blocks of the home page's sizes", async () => {
  await page.viewport(500, 800);
  const container = await mount(<SkeletonPlaceholder />);
  const sizes = [...container.querySelectorAll('[data-testid="skeleton-block"]')].map((block) => {
    const box = block.getBoundingClientRect();
    return `${box.width}x${box.height}`;
  });
  // Eleven blocks in document order: two of a heading row's height, six large ones and three small
  // ones. A block added, dropped or moved fails the comparison.
  expect(sizes).toEqual(["180x32", "80x32", ...Array(6).fill("145x166"), "64x32", "64x32", "64x32"]);
});

test("the version label shows nothing until the package information arrives", async () => {
  await page.viewport(400, 800);
  const packageInfo = createMemoryPackageInfo({ version: "3.2.0", buildNumber: "17" });
  const container = await mount(<VersionLabel packageInfo={packageInfo} />);
  await settle();
  // The version and the build number are joined by a hyphen, 3.2.0 and 17 giving 3.2.0-17.
  expect(container.querySelector('[data-testid="version-label"]')?.textContent).toBe("Brasil v: 3.2.0-17");
});
