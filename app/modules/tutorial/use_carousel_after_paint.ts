import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useCallback, useEffect, useRef, useState } from "react";

/** Makes a carousel of a viewport whose first child holds the slides side by side. */
export type CreateCarousel = (viewport: HTMLElement, options: EmblaOptionsType) => EmblaCarouselType;

const loadCarousel = (): Promise<CreateCarousel> => import("embla-carousel").then((module) => module.default);

/** Resolves once the frame being prepared now is on the screen. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface CarouselAfterPaint {
  /** For the viewport; its first child holds the slides side by side, the start slide in view. */
  setViewport(node: HTMLElement | null): void;
  /** The carousel, once its code is in and it has taken the viewport over. */
  carousel: EmblaCarouselType | undefined;
  /**
   * One slide on or back; asked before the carousel is in, the move is made as soon as it is. Code that
   * could not be fetched is asked for again by the next move, the start slide staying as it is meanwhile.
   */
  scrollNext(): void;
  scrollPrev(): void;
}

/**
 * A carousel whose code comes after the first paint: the page draws its start slide as plain elements,
 * laid out as the carousel lays them out, and the carousel takes the same elements over once its code
 * is in, so nothing moves when it does. `options` are read once, as the carousel reads them.
 */
export function useCarouselAfterPaint(
  options: EmblaOptionsType,
  load: () => Promise<CreateCarousel> = loadCarousel,
): CarouselAfterPaint {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();
  const [failed, setFailed] = useState(false);
  const initial = useRef(options);
  // the slide asked for while the carousel was not there yet
  const wanted = useRef(options.startIndex ?? 0);

  useEffect(() => {
    if (!viewport || failed) return;
    let current = true;
    let made: EmblaCarouselType | undefined;
    afterNextPaint()
      .then(load)
      .then(
        (create) => {
          if (!current) return;
          made = create(viewport, initial.current);
          if (made.selectedScrollSnap() !== wanted.current) made.scrollTo(wanted.current);
          setCarousel(made);
        },
        () => current && setFailed(true),
      );
    return () => {
      current = false;
      made?.destroy();
      setCarousel(undefined);
    };
  }, [viewport, failed, load]);

  const step = useCallback(
    (by: 1 | -1) => {
      if (carousel) {
        if (by > 0) carousel.scrollNext();
        else carousel.scrollPrev();
        return;
      }
      const last = (viewport?.firstElementChild?.childElementCount ?? 1) - 1;
      wanted.current = Math.min(Math.max(wanted.current + by, 0), last);
      setFailed(false);
    },
    [carousel, viewport],
  );

  return {
    setViewport,
    carousel,
    scrollNext: useCallback(() => step(1), [step]),
    scrollPrev: useCallback(() => step(-1), [step]),
  };
}
