/*
 * Mounts the brand grid in a box of fixed size, since the tiles it draws depend on its measured
 * width, height and scroll offset. Both tests build their brands with the same helper and wait
 * after mounting, because the grid draws nothing until it knows its width. One then checks how
 * many tiles exist at the top and at the bottom, the other how a title holding markup is shown.
 */
import { act } from "react";
import { expect, test } from "vitest";
import { setUpScreenTests } from "../../testing/screen_tests";
import { CmsBrand } from "../content/cms/cms_brand";
import { BrandGrid } from "./brand_grid";

const screen = setUpScreenTests();

const HOSTILE = '<img src="x" onerror="window.__hit=1">';
/**
 * Real time has to pass for the size to be measured; waiting inside act lets React apply the
 * updates that follow before the test reads the page.
 */
const settle = (ms = 50) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Ids start at 1 and indexes at 0, so the brand at index 1 has id 2 and carries the markup title.
 */
function catalogue(count: number): CmsBrand[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new CmsBrand({
        id: index + 1,
        title: index === 1 ? HOSTILE : `Marca ${index + 1}`,
        featuredImageMedium: "",
      }),
  );
}

async function mountGrid(brands: CmsBrand[], opened: number[] = []) {
  const mounted = await screen.mount(
    <div style={{ display: "flex", flexDirection: "column", width: 366, height: 700 }}>
      <BrandGrid
        brands={brands}
        spec={{ maxTileWidth: 170, aspectRatio: 0.65, rowGap: 4 }}
        titleAlign="start"
        onOpen={(index) => opened.push(index)}
        label="grid"
      />
    </div>,
  );
  await settle();
  return mounted.container;
}

test("draws only the rows in view of a catalogue of 2,000 brands, and the last ones once scrolled there", async () => {
  const opened: number[] = [];
  const container = await mountGrid(catalogue(2000), opened);
  const grid = container.querySelector<HTMLElement>('[data-testid="brand-grid"]');
  const drawn = () => [...container.querySelectorAll<HTMLElement>('[data-testid="brand-tile"]')];
  // three columns of at most 170 in 366 px; a few rows above and below the view
  expect(drawn().length).toBeGreaterThan(6);
  expect(drawn().length).toBeLessThan(40);
  expect(container.querySelectorAll('[data-testid="cover-placeholder"]').length).toBe(drawn().length);
  // The grid learns its offset only from a scroll event, so one is dispatched by hand inside act;
  // the browser limits the requested offset to the real bottom.
  await act(async () => {
    grid?.scrollTo({ top: grid.scrollHeight });
    grid?.dispatchEvent(new Event("scroll"));
  });
  await settle();
  const indexes = drawn().map((tile) => Number(tile.dataset.index));
  // Three columns give 667 rows for 2,000 brands; the last row starts at 666 * 3 = 1998 and holds
  // only 1998 and 1999.
  expect(Math.max(...indexes)).toBe(1999);
  expect(drawn().length).toBeLessThan(40);
  // The tile must report its index in the catalogue, not its position among the few tiles drawn.
  await act(async () => drawn().at(-1)?.querySelector("button")?.click());
  expect(opened).toEqual([1999]);
});

test("shows titles as text, never as markup", async () => {
  const container = await mountGrid(catalogue(3));
  const titles = [...container.querySelectorAll('[data-testid="content-card-title"]')].map(
    (t) => t.textContent,
  );
  expect(titles).toEqual(["Marca 1", HOSTILE, "Marca 3"]);
  expect(container.querySelector('img[src="x"]')).toBeNull();
  expect((window as { __hit?: number }).__hit).toBeUndefined();
});
