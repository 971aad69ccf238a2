import type { PDFDocumentProxy } from "pdfjs-dist";
import type { PDFSinglePageViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import type { PdfViewController } from "../pdf_view_controller";
import { isDoubleTap, isQuickTap, QuickTapRecognizer, type PointerSample } from "../quick_tap_recognizer";
import { pageWithin } from "../start_page";
import { clampZoom, doubleTapZoom, MAX_ZOOM, MIN_ZOOM, zoomOf } from "../zoom_steps";
import { isReleased } from "./page_window";
import { drawPagesInside, type PdfLibrary } from "./pdf_library";
import { silentL10n } from "./silent_l10n";
import { dragKindOf, swipeTurn, type DragKind } from "./swipe";
import "./pdf_view.css";

/** What the view reports. Pages are 0-based here, as the view counts them. */
export interface PdfViewReports {
  onCreated?(controller: PdfViewController): void;
  onRendered?(pageCount: number): void;
  onPageChanged?(page: number, total: number): void;
  /** The zoom in force changed (1 being the page fitted to the width). */
  onZoomChanged?(zoom: number): void;
  onPageError?(page: number, error: unknown): void;
  /** The first page is drawn, or has failed to be: the view shows what it will show. */
  onPainted?(): void;
  /** A single quick tap, told apart from drags, pinches and double taps. */
  onTap?(): void;
}

export interface PdfViewSessionOptions extends PdfViewReports {
  /** 1-based; a page past the end opens the last one. */
  initialPage: number;
  /** Turns slide and snap into place (portrait); otherwise the page changes at once. */
  snap: boolean;
}

/** Milliseconds of the slide of a page turn by swipe. */
const SNAP_MS = 180;
/** Zooms by pinch and wheel are drawn in full only once they have rested this long. */
const ZOOM_DRAWING_DELAY_MS = 300;

/**
 * One pointer's movement from press to release. The scroll offsets and canScroll are taken at the
 * press, and speed is in pixels per millisecond, negative to the left.
 */
interface Drag {
  id: number;
  start: PointerSample;
  last: PointerSample;
  speed: number;
  kind: DragKind;
  scrollLeft: number;
  scrollTop: number;
  canScroll: { left: boolean; right: boolean };
}

interface Pinch {
  distance: number;
  /** The viewer's scale when the second finger came down. */
  scale: number;
}

/** The scale that a run of wheel zooms asks for, and the scale the viewer made of it. */
interface WheelZoom {
  wanted: number;
  landed: number;
}

/** A point of the page on screen, as shares of its width and height. */
interface PagePoint {
  x: number;
  y: number;
}

/** The scale that the viewer makes its page views at (not in its typed interface). */
interface ViewerScale {
  _currentScale: number;
}

interface Slide {
  timer: ReturnType<typeof setTimeout>;
  end: () => void;
}

/**
 * The document view over the library's single-page viewer: one page at a time fitted to the width, on
 * black, with our own gestures (swipe that snaps, pan, pinch, double tap, ctrl+wheel). Only the page on
 * screen and its neighbours keep their pictures; the viewer draws the next page ahead.
 *
 * The viewer's own scale is the one record of the zoom: the zoom is that scale over the scale that fits
 * the page to the width, and every zoom asks the viewer for a whole scale, never for a step from the last.
 */
export class PdfViewSession {
  readonly controller: PdfViewController;
  private readonly container: HTMLDivElement;
  private readonly pages: HTMLDivElement;
  private readonly viewer: PDFSinglePageViewer;
  private readonly abort = new AbortController();
  private readonly pointers = new Map<number, PointerSample>();
  private readonly taps: QuickTapRecognizer;
  private readonly stopDrawingInside: () => void;
  private fitScale = 1;
  private reportedZoom = 1;
  private drag: Drag | undefined;
  private pinch: Pinch | undefined;
  private wheel: WheelZoom | undefined;
  private lastQuickTap: PointerSample | undefined;
  private slide: Slide | undefined;
  /** The point of the page under the centre of the view, kept for the next change of the view's size. */
  private centre: PagePoint | undefined;
  private painted = false;
  private destroyed = false;
  private resize: ResizeObserver | undefined;

  constructor(
    private readonly library: PdfLibrary,
    host: HTMLElement,
    private readonly document: PDFDocumentProxy,
    private readonly options: PdfViewSessionOptions,
  ) {
    const { viewer: viewerModule } = library;
    this.container = host.ownerDocument.createElement("div");
    this.container.className = "reader-pdf-container";
    this.container.dataset.testid = "pdf-view";
    this.pages = host.ownerDocument.createElement("div");
    this.pages.className = "pdfViewer";
    this.container.appendChild(this.pages);
    host.appendChild(this.container);

    const eventBus = new viewerModule.EventBus();
    this.viewer = new viewerModule.PDFSinglePageViewer({
      container: this.container,
      viewer: this.pages,
      eventBus,
      // links are not followed: the link service of a viewer without navigation does nothing
      linkService: new viewerModule.SimpleLinkService(),
      textLayerMode: 0,
      annotationMode: library.pdfjs.AnnotationMode.DISABLE,
      annotationEditorMode: library.pdfjs.AnnotationEditorType.DISABLE,
      removePageBorders: true,
      supportsPinchToZoom: false,
      enableAutoLinking: false,
      l10n: silentL10n(host.ownerDocument.documentElement.lang || "pt") as never,
      // stops the viewer's own listeners and size observer with the view (not in the typed options)
      ...({ abortSignal: this.abort.signal } as object),
    });
    const signal = this.abort.signal;
    eventBus.on("pagesinit", () => this.onPagesInit(), { signal });
    eventBus.on(
      "pagechanging",
      ({ pageNumber }: { pageNumber: number }) => {
        this.releaseFarPages(pageNumber);
        options.onPageChanged?.(pageNumber - 1, this.viewer.pagesCount);
      },
      { signal },
    );
    eventBus.on(
      "pagerendered",
      ({ pageNumber, error }: { pageNumber: number; error: unknown }) => {
        if (error) options.onPageError?.(pageNumber - 1, error);
        if (!this.painted) {
          this.painted = true;
          options.onPainted?.();
        }
        this.releaseFarPages(this.viewer.currentPageNumber);
      },
      { signal },
    );
    this.taps = new QuickTapRecognizer(() => options.onTap?.());
    this.installGestures();
    this.stopDrawingInside = drawPagesInside(this.container);
    void this.fitToFirstPage().then(() => {
      if (!this.destroyed) this.viewer.setDocument(document);
    });

    const zoomInForce = () => this.zoom;
    this.controller = {
      get pageCount() {
        return document.numPages;
      },
      setPage: (index) => {
        if (this.destroyed) return;
        this.viewer.currentPageNumber = pageWithin(index + 1, document.numPages);
      },
      nextPage: () => {
        if (!this.destroyed) this.viewer.nextPage();
      },
      previousPage: () => {
        if (!this.destroyed) this.viewer.previousPage();
      },
      get currentZoom() {
        return zoomInForce();
      },
      setZoom: (zoom) => {
        if (!this.destroyed && this.viewer.pdfDocument) this.zoomExactly(clampZoom(zoom) * this.fitScale);
        return this.zoom;
      },
    };
  }

  /** The 1-based pages whose pictures are drawn or being drawn. */
  keptPages(): number[] {
    const { RenderingStates } = this.library.viewer;
    const kept: number[] = [];
    for (let page = 1; page <= this.viewer.pagesCount; page++) {
      const view = this.viewer.getPageView(page - 1) as { renderingState: number } | undefined;
      // States other than INITIAL count, so a page whose drawing is running or paused is listed as
      // well as a finished one.
      if (view && view.renderingState !== RenderingStates.INITIAL) kept.push(page);
    }
    return kept;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.taps.reset();
    this.resize?.disconnect();
    if (this.slide) clearTimeout(this.slide.timer);
    this.slide = undefined;
    this.abort.abort();
    this.stopDrawingInside();
    this.viewer.cleanup();
    this.container.remove();
    this.viewer.setDocument(null as never);
  }

  /**
   * The viewer makes a view of every page at its scale before the first page is drawn, then sets them
   * all again at the width's scale: begun at the width's scale of the first page, it makes them once.
   */
  private async fitToFirstPage(): Promise<void> {
    try {
      const first = await this.document.getPage(1);
      const { width } = first.getViewport({ scale: this.library.pdfjs.PixelsPerInch.PDF_TO_CSS_UNITS });
      const boxWidth = this.container.clientWidth;
      if (width > 0 && boxWidth > 0) (this.viewer as unknown as ViewerScale)._currentScale = boxWidth / width;
    } catch {
      // the viewer meets the page's failure itself and reports it
    }
  }

  /** The zoom in force: the viewer's scale over the scale that fits the page to the width. */
  private get zoom(): number {
    return zoomOf(this.viewer.currentScale, this.fitScale);
  }

  private onPagesInit(): void {
    if (this.destroyed) return;
    this.viewer.currentScaleValue = "page-width";
    this.fitScale = this.viewer.currentScale;
    const count = this.document.numPages;
    this.options.onCreated?.(this.controller);
    this.options.onRendered?.(count);
    const first = pageWithin(this.options.initialPage, count);
    if (first !== this.viewer.currentPageNumber) this.viewer.currentPageNumber = first;
    // the first page is reported as every later one is, so that it is saved too
    else this.options.onPageChanged?.(first - 1, count);
    this.container.addEventListener("scroll", () => (this.centre = this.pagePointAtCentre()), {
      signal: this.abort.signal,
      passive: true,
    });
    this.resize = new ResizeObserver(() => this.keepPlace());
    this.resize.observe(this.container);
  }

  /** The box of the page on screen in the coordinates of the view's scrolled content. */
  private pageBox(): { left: number; top: number; width: number; height: number } | undefined {
    const view = this.viewer.getPageView(this.viewer.currentPageNumber - 1) as
      { div?: HTMLElement } | undefined;
    const div = view?.div;
    if (!div || div.offsetWidth === 0 || div.offsetHeight === 0) return undefined;
    let left = 0;
    let top = 0;
    for (let element: HTMLElement | null = div; element && element !== this.container;) {
      left += element.offsetLeft;
      top += element.offsetTop;
      element = element.offsetParent as HTMLElement | null;
    }
    return { left, top, width: div.offsetWidth, height: div.offsetHeight };
  }

  private pagePointAtCentre(): PagePoint | undefined {
    const box = this.pageBox();
    if (!box) return undefined;
    const { scrollLeft, scrollTop, clientWidth, clientHeight } = this.container;
    return {
      x: (scrollLeft + clientWidth / 2 - box.left) / box.width,
      y: (scrollTop + clientHeight / 2 - box.top) / box.height,
    };
  }

  /**
   * A new size of the view (a rotation, a resized window, a bar that shows) keeps the zoom and the
   * point of the page under the centre; a page at its fitted width is fitted to the new width.
   */
  private keepPlace(): void {
    if (this.destroyed || !this.viewer.pdfDocument) return;
    const centre = this.centre ?? this.pagePointAtCentre();
    const zoom = this.zoom;
    const fit = this.pageWidthScale();
    if (fit === undefined) return;
    this.fitScale = fit;
    const scale = fit * zoom;
    if (Math.abs(scale - this.viewer.currentScale) > 1e-9) this.viewer.currentScale = scale;
    const box = this.pageBox();
    if (centre && box) {
      this.container.scrollLeft = box.left + centre.x * box.width - this.container.clientWidth / 2;
      this.container.scrollTop = box.top + centre.y * box.height - this.container.clientHeight / 2;
    }
    this.centre = this.pagePointAtCentre();
  }

  /** The scale that fits the page on screen to the view's width, reckoned as the viewer does. */
  private pageWidthScale(): number | undefined {
    const view = this.viewer.getPageView(this.viewer.currentPageNumber - 1) as
      { width: number; scale: number } | undefined;
    const width = this.container.clientWidth;
    if (!view || !(view.width > 0) || width <= 0) return undefined;
    return (width / view.width) * view.scale;
  }

  private withinLimits(scale: number): { scale: number; atLimit: boolean } {
    const low = MIN_ZOOM * this.fitScale;
    const high = MAX_ZOOM * this.fitScale;
    if (!Number.isFinite(scale)) return { scale: this.viewer.currentScale, atLimit: false };
    if (scale <= low) return { scale: low, atLimit: true };
    if (scale >= high) return { scale: high, atLimit: true };
    return { scale, atLimit: false };
  }

  /**
   * A zoom that follows the fingers or the wheel about `origin` (a point of the view), drawn in full
   * once it rests. The viewer rounds each scale to hundredths; since every step asks for the whole
   * scale wanted, the rounding of one step is made good by the next. The limits are met exactly.
   */
  private zoomFollowing(wanted: number, origin: [number, number]): void {
    if (this.destroyed || !this.viewer.pdfDocument) return;
    const { scale, atLimit } = this.withinLimits(wanted);
    if (atLimit) {
      this.zoomExactly(scale, origin);
      return;
    }
    const factor = scale / this.viewer.currentScale;
    if (Math.abs(factor - 1) > 1e-9) {
      this.viewer.updateScale({ scaleFactor: factor, origin, drawingDelay: ZOOM_DRAWING_DELAY_MS });
    }
    this.zoomChanged();
  }

  /** A zoom to exactly `scale`, drawn at once; about `origin` (a point of the view) when one is given. */
  private zoomExactly(scale: number, origin?: [number, number]): void {
    const previous = this.viewer.currentScale;
    if (Math.abs(scale - previous) > 1e-9) {
      this.viewer.currentScale = scale;
      if (origin) {
        // the point under the fingers stays where it was, as the viewer keeps it in its own zooms
        const growth = scale / previous - 1;
        this.container.scrollLeft += origin[0] * growth;
        this.container.scrollTop += origin[1] * growth;
      }
    }
    this.zoomChanged();
  }

  private zoomChanged(): void {
    this.centre = this.pagePointAtCentre();
    const zoom = this.zoom;
    if (zoom === this.reportedZoom) return;
    this.reportedZoom = zoom;
    this.options.onZoomChanged?.(zoom);
  }

  /** Pictures of pages away from the one on screen are given back; they are drawn again when needed. */
  private releaseFarPages(current: number): void {
    const { RenderingStates } = this.library.viewer;
    for (let page = 1; page <= this.viewer.pagesCount; page++) {
      if (!isReleased(page, current)) continue;
      const view = this.viewer.getPageView(page - 1) as
        { renderingState: number; destroy(): void } | undefined;
      // Pages still in the initial state hold no picture, so they are passed over.
      if (view && view.renderingState !== RenderingStates.INITIAL) view.destroy();
    }
  }

  /** The CSS zoom of the frames around the view: pointer positions are in screen pixels. */
  private cssZoom(): number {
    const zoom = this.container.currentCSSZoom;
    return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
  }

  /** A pointer's position in the view's own pixels. */
  private sample(event: PointerEvent | WheelEvent): PointerSample {
    const zoom = this.cssZoom();
    return { x: event.clientX / zoom, y: event.clientY / zoom, time: event.timeStamp };
  }

  /** A position of `sample`'s kind as a point of the view. */
  private pointInView(x: number, y: number): [number, number] {
    const zoom = this.cssZoom();
    const rect = this.container.getBoundingClientRect();
    return [x - rect.left / zoom, y - rect.top / zoom];
  }

  private installGestures(): void {
    const { container } = this;
    const signal = this.abort.signal;
    container.addEventListener("pointerdown", (event) => this.pointerDown(event), { signal });
    container.addEventListener("pointermove", (event) => this.pointerMove(event), { signal });
    container.addEventListener("pointerup", (event) => this.pointerUp(event), { signal });
    container.addEventListener("pointercancel", (event) => this.pointerCancel(event), { signal });
    container.addEventListener("wheel", (event) => this.wheelZoom(event), { signal, passive: false });
  }

  /** A run of ctrl+wheel zooms keeps what it asked for, so that the viewer's rounding does not add up. */
  private wheelZoom(event: WheelEvent): void {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const current = this.viewer.currentScale;
    const base = this.wheel && this.wheel.landed === current ? this.wheel.wanted : current;
    const wanted = this.withinLimits(base * Math.exp(-event.deltaY / 300)).scale;
    const { x, y } = this.sample(event);
    this.zoomFollowing(wanted, this.pointInView(x, y));
    this.wheel = { wanted, landed: this.viewer.currentScale };
  }

  private pointerDown(event: PointerEvent): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const sample = this.sample(event);
    this.pointers.set(event.pointerId, sample);
    this.taps.pointerDown(event.pointerId, sample);
    try {
      this.container.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured
    }
    if (this.pointers.size === 2) {
      this.cancelDrag();
      const [a, b] = [...this.pointers.values()] as [PointerSample, PointerSample];
      this.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: this.viewer.currentScale };
      return;
    }
    if (this.pointers.size > 2) return;
    // a new drag during a slide finishes the slide: a quick flick after a flick is a turn of its own
    this.settleSlide();
    const { scrollLeft, scrollWidth, clientWidth, scrollTop } = this.container;
    this.drag = {
      id: event.pointerId,
      start: sample,
      last: sample,
      speed: 0,
      kind: "undecided",
      scrollLeft,
      scrollTop,
      canScroll: { left: scrollLeft > 0, right: scrollLeft + clientWidth < scrollWidth - 1 },
    };
  }

  private pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    const sample = this.sample(event);
    this.pointers.set(event.pointerId, sample);
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()] as [PointerSample, PointerSample];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      this.zoomFollowing(
        this.pinch.scale * (distance / this.pinch.distance),
        this.pointInView((a.x + b.x) / 2, (a.y + b.y) / 2),
      );
      return;
    }
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) return;
    const dx = sample.x - drag.start.x;
    const dy = sample.y - drag.start.y;
    const elapsed = sample.time - drag.last.time;
    if (elapsed > 0) drag.speed = (sample.x - drag.last.x) / elapsed;
    drag.last = sample;
    if (drag.kind === "undecided") drag.kind = dragKindOf(dx, dy, drag.canScroll);
    if (drag.kind === "pan") {
      this.container.scrollLeft = drag.scrollLeft - dx;
      this.container.scrollTop = drag.scrollTop - dy;
    } else if (drag.kind === "swipe" && this.options.snap) {
      this.pages.style.transition = "none";
      this.pages.style.transform = `translateX(${dx}px)`;
    }
  }

  private pointerUp(event: PointerEvent): void {
    const sample = this.sample(event);
    this.pointers.delete(event.pointerId);
    this.taps.pointerUp(event.pointerId, sample);
    if (this.pointers.size < 2) this.pinch = undefined;
    const drag = this.drag;
    if (drag && drag.id === event.pointerId) {
      this.drag = undefined;
      if (drag.kind === "swipe") {
        this.finishSwipe(swipeTurn(sample.x - drag.start.x, drag.speed, this.container.clientWidth));
        return;
      }
      // A drag still undecided at release moved too little to be a pan or a swipe. This path
      // serves the double-tap zoom, while onTap comes from the recognizer, which was given the
      // same samples.
      if (drag.kind === "undecided" && isQuickTap(drag.start, sample)) this.quickTap(sample);
    }
  }

  private pointerCancel(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    this.taps.pointerCancel(event.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
    if (this.drag?.id === event.pointerId) this.cancelDrag();
  }

  /** A quick tap that follows another one closely is a double tap: it zooms in, or back to the fit. */
  private quickTap(sample: PointerSample): void {
    const previous = this.lastQuickTap;
    if (previous && isDoubleTap(previous, sample)) {
      this.lastQuickTap = undefined;
      if (this.destroyed || !this.viewer.pdfDocument) return;
      const zoom = doubleTapZoom(this.zoom);
      if (zoom === 1) {
        this.viewer.currentScaleValue = "page-width";
        this.fitScale = this.viewer.currentScale;
        this.zoomChanged();
      } else this.zoomExactly(zoom * this.fitScale, this.pointInView(sample.x, sample.y));
      return;
    }
    this.lastQuickTap = sample;
  }

  private cancelDrag(): void {
    const drag = this.drag;
    this.drag = undefined;
    // A swipe cut short by a second finger or a cancelled pointer slides back; a pan keeps the
    // place it has scrolled to.
    if (drag?.kind === "swipe") this.finishSwipe(0);
  }

  private finishSwipe(turn: -1 | 0 | 1): void {
    const canTurn =
      (turn === 1 && this.viewer.currentPageNumber < this.viewer.pagesCount) ||
      (turn === -1 && this.viewer.currentPageNumber > 1);
    const style = this.pages.style;
    if (!this.options.snap) {
      if (canTurn) this.turn(turn);
      return;
    }
    if (!canTurn) {
      this.slideTo(0, () => undefined);
      return;
    }
    const width = this.container.clientWidth;
    this.slideTo(-turn * width, () => {
      this.turn(turn);
      style.transition = "none";
      style.transform = `translateX(${turn * width}px)`;
      // the new page comes in from the side it was swiped from
      void this.pages.offsetWidth;
      this.slideTo(0, () => undefined);
    });
  }

  private slideTo(x: number, then: () => void): void {
    const style = this.pages.style;
    style.transition = `transform ${SNAP_MS}ms ease-out`;
    style.transform = `translateX(${x}px)`;
    const end = () => {
      clearTimeout(slide.timer);
      if (this.slide === slide) this.slide = undefined;
      if (x === 0) {
        style.transition = "";
        style.transform = "";
      }
      then();
    };
    const slide: Slide = { timer: setTimeout(() => !this.destroyed && end(), SNAP_MS), end };
    this.slide = slide;
  }

  /** Ends a slide under way at once, with the page turn it was making. */
  private settleSlide(): void {
    while (this.slide) this.slide.end();
    this.pages.style.transition = "";
    this.pages.style.transform = "";
  }

  private turn(turn: -1 | 1): void {
    // No report is made here: the viewer raises pagechanging, and that listener reports the page
    // and releases far ones.
    if (turn === 1) this.viewer.nextPage();
    else this.viewer.previousPage();
  }
}
