import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { EASE } from "./cubic_bezier";

export interface HorizontalRowHandle {
  /** Scrolls to the offset in `duration` ms on the arrows' ease curve. */
  animateTo(offset: number, duration: number): void;
  readonly maxExtent: number;
}

export interface HorizontalRowProps {
  count: number;
  itemWidth: number;
  gap: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  /** Every scroll position, with the row's maximum extent. */
  onScroll?: (offset: number, maxExtent: number) => void;
  /** The row's maximum extent once laid out, and again when its size changes. */
  onLayout?: (maxExtent: number) => void;
  label?: string;
}

// items drawn beyond each edge of the visible window, so that a quick swipe finds them ready
const OVERSCAN = 3;

/**
 * A horizontal list that draws only the items in and near view: a row can hold a hundred brands, and
 * their covers are fetched only as they come into view.
 */
export const HorizontalRow = forwardRef<HorizontalRowHandle, HorizontalRowProps>(function HorizontalRow(
  { count, itemWidth, gap, height, renderItem, onScroll, onLayout, label },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);
  const [window_, setWindow] = useState({ offset: 0, width: 0 });
  const stride = itemWidth + gap;
  const total = count > 0 ? count * stride - gap : 0;

  const maxExtent = useCallback(() => {
    const element = scroller.current;
    return element ? Math.max(0, element.scrollWidth - element.clientWidth) : 0;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(target: number, duration: number) {
        const element = scroller.current;
        if (!element) return;
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        const from = element.scrollLeft;
        const to = Math.max(0, Math.min(target, maxExtent()));
        const started = performance.now();
        const frame = (now: number) => {
          const progress = Math.min(1, (now - started) / duration);
          element.scrollLeft = from + (to - from) * EASE(progress);
          animation.current = progress < 1 ? requestAnimationFrame(frame) : undefined;
        };
        animation.current = requestAnimationFrame(frame);
      },
      get maxExtent() {
        return maxExtent();
      },
    }),
    [maxExtent],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => {
      setWindow({ offset: element.scrollLeft, width: element.clientWidth });
      onLayout?.(maxExtent());
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    };
    // measured again when the items change, not when the parent hands a new callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, stride]);

  // until the row has measured itself it draws what the window's width would show, and nothing beyond:
  // the first frame of a screen of rows then holds none of their items out of view
  const measured = window_.width > 0;
  const ahead = measured ? OVERSCAN : 0;
  const span = measured ? window_.width : window.innerWidth || 400;
  const first = Math.max(0, Math.floor(window_.offset / stride) - ahead);
  const last = Math.min(count - 1, Math.ceil((window_.offset + span) / stride) + ahead);
  const items: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    items.push(
      <div
        key={index}
        role="listitem"
        style={{ position: "absolute", top: 0, left: index * stride, width: itemWidth, height }}
      >
        {renderItem(index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      data-testid="horizontal-row"
      onScroll={(event) => {
        const element = event.currentTarget;
        setWindow({ offset: element.scrollLeft, width: element.clientWidth });
        onScroll?.(element.scrollLeft, maxExtent());
      }}
      style={{
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        height,
        padding: "0 16px",
      }}
    >
      <div style={{ position: "relative", width: total, height }}>{items}</div>
    </div>
  );
});
