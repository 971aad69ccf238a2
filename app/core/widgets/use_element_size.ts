/*
 * Measures an element in a layout effect, before the browser paints, and again whenever a
 * ResizeObserver reports; until then the size is 0 × 0.
 */
import { useLayoutEffect, useRef, useState } from "react";

/** The inner size of the element given the returned ref, followed as it changes. */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Handing back the old object when neither side changed keeps React from rendering again for
    // nothing.
    const measure = () =>
      setSize((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
