import type { Page } from "@playwright/test";

/**
 * Holds back every script file of the application until the returned function is called: what the page
 * shows meanwhile is what its HTML and its inline script draw. A later hold on the same page takes over.
 */
export async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/[^/]+\.js$/, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Every picture in the view decoded and every font in: a screenshot then shows them, not their places.
 * Pictures out of the view are left alone: a lazy one would not load before it is scrolled to.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const inView = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    await Promise.all(
      [...document.images].filter(inView).map((image) => image.decode().catch(() => undefined)),
    );
    await document.fonts.ready;
  });
}

/** Pixels that differ between two screenshots of one size, counted by the page's own canvas. */
export function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const sources = [a, b].map((shot) => `data:image/png;base64,${shot.toString("base64")}`);
  return page.evaluate(async (sources) => {
    const pixels = await Promise.all(
      sources.map(async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      }),
    );
    const [first, second] = pixels as [Uint8ClampedArray, Uint8ClampedArray];
    let count = 0;
    for (let index = 0; index < first.length; index += 4)
      if (
        first[index] !== second[index] ||
        first[index + 1] !== second[index + 1] ||
        first[index + 2] !== second[index + 2]
      )
        count += 1;
    return count;
  }, sources);
}
