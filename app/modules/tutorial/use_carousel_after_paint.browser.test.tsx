/*
 * Checks in a real browser how useCarouselAfterPaint behaves before, during and after the arrival
 * of the carousel's code. The loader is a promise each test settles by hand, so steps can be
 * requested and positions measured at an exact stage of loading. Once loaded, the real Embla
 * library runs on three slides with a real layout.
 */
import EmblaCarousel from "embla-carousel";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import {
  useCarouselAfterPaint,
  type CarouselAfterPaint,
  type CreateCarousel,
} from "./use_carousel_after_paint";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const OPTIONS = { startIndex: 0, duration: 12 };

let container: HTMLElement;
/**
 * A no-op until render replaces it, so the cleanup also works when a test fails before mounting
 * anything.
 */
let unmount: () => void = () => {};
afterEach(() => {
  unmount();
  container?.remove();
});

/** Three slides of the viewport's width, as the onboarding lays them out. */
async function render(load: () => Promise<CreateCarousel>): Promise<() => CarouselAfterPaint> {
  let latest: CarouselAfterPaint | undefined;
  function Slides() {
    const view = useCarouselAfterPaint(OPTIONS, load);
    latest = view;
    return (
      <div ref={view.setViewport} style={{ overflow: "hidden", width: 300, height: 100 }}>
        <div style={{ display: "flex", height: "100%" }}>
          {[1, 2, 3].map((n) => (
            <section key={n} data-slide={n} style={{ flex: "0 0 100%", minWidth: 0 }}>
              {n}
            </section>
          ))}
        </div>
      </div>
    );
  }
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<Slides />));
  unmount = () => act(() => root.unmount());
  return () => latest!;
}

/**
 * Exposes the promise's resolve and reject, which lets a test decide when the code arrives or
 * fails.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Waits for an animation frame and 20 ms more, giving work scheduled after the paint time to run;
 * act flushes the resulting updates.
 */
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
const slideLeft = (n: number) => container.querySelector(`[data-slide="${n}"]`)!.getBoundingClientRect().left;

test("the start slide is drawn before the carousel's code is asked for, and stays put when it takes over", async () => {
  const code = deferred<CreateCarousel>();
  let asked = 0;
  const view = await render(() => {
    asked += 1;
    return code.promise;
  });
  // Rendering alone must not request the code; the request shows up only after a frame has passed.
  expect(asked).toBe(0);
  const before = slideLeft(1);
  await frame();
  expect(asked).toBe(1);
  expect(view().carousel).toBeUndefined();
  await act(async () => code.resolve(EmblaCarousel));
  expect(view().carousel?.selectedScrollSnap()).toBe(0);
  // The same left edge before and after means the takeover does not shift the slide.
  expect(slideLeft(1)).toBe(before);
  await act(async () => view().scrollNext());
  expect(view().carousel?.selectedScrollSnap()).toBe(1);
});

test("a step asked for before the carousel is in is taken once it is, never past the last slide", async () => {
  const code = deferred<CreateCarousel>();
  const view = await render(() => code.promise);
  // Starting at 0, the steps go 1, 2, stay at 2, then back to 1. Without the limit, three forward
  // and one back would end on 2.
  await act(async () => {
    view().scrollNext();
    view().scrollNext();
    view().scrollNext();
    view().scrollPrev();
  });
  await frame();
  await act(async () => code.resolve(EmblaCarousel));
  expect(view().carousel?.selectedScrollSnap()).toBe(1);
});

test("code that does not come is asked for again by the next step, which is taken once it is in", async () => {
  const tries = [deferred<CreateCarousel>(), deferred<CreateCarousel>()];
  let asked = 0;
  // The counter also picks the attempt: the first call gets tries[0], the second tries[1], and a
  // third would throw.
  const view = await render(() => tries[asked++]!.promise);
  await frame();
  const before = slideLeft(1);
  await act(async () => tries[0]!.reject(new TypeError("Failed to fetch")));
  expect(view().carousel).toBeUndefined();
  expect(slideLeft(1)).toBe(before);
  await frame();
  // Another frame brings no new request, so a failed load is not repeated on its own; the step
  // below triggers it.
  expect(asked).toBe(1);
  await act(async () => view().scrollNext());
  await frame();
  expect(asked).toBe(2);
  await act(async () => tries[1]!.resolve(EmblaCarousel));
  // The step that caused the second request is not lost: it moves the view from 0 to 1 once the
  // code is in.
  expect(view().carousel?.selectedScrollSnap()).toBe(1);
});
