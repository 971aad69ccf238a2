import { centredOffset } from "./pdf/virtual_range";
import type { StripScroller } from "./reader_operations";

export type StripAxis = "horizontal" | "vertical";

interface Attached {
  element: HTMLElement;
  axis: StripAxis;
  itemExtent: number;
  count: number;
}

/**
 * The scroll controller of the page strip: the strip attaches its scroll box and item size, and the
 * reader scrolls it to a page so that the page stands in the middle. A strip not shown scrolls nowhere.
 */
export class ThumbnailScrollController implements StripScroller {
  private attached: Attached | undefined;
  private readonly listeners = new Set<() => void>();

  attach(element: HTMLElement, axis: StripAxis, itemExtent: number, count: number): () => void {
    const attached = { element, axis, itemExtent, count };
    this.attached = attached;
    const onScroll = () => this.listeners.forEach((listener) => listener());
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (this.attached === attached) this.attached = undefined;
    };
  }

  get hasClients(): boolean {
    return this.attached !== undefined;
  }

  scrollToIndex(index: number, options: { durationMs: number }): void {
    const attached = this.attached;
    if (!attached) return;
    const { element, axis, itemExtent, count } = attached;
    const viewport = axis === "horizontal" ? element.clientWidth : element.clientHeight;
    const offset = centredOffset(index, viewport, itemExtent, count);
    const behavior: ScrollBehavior = options.durationMs > 50 ? "smooth" : "instant";
    element.scrollTo(axis === "horizontal" ? { left: offset, behavior } : { top: offset, behavior });
  }

  /** Called at every scroll of the strip, by the user or by `scrollToIndex`. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
