/*
 * Shows a PDF one page at a time and turns pointer and wheel input into page turns, panning and
 * zoom. Pointer events keep a map of pressed pointers, from which either a drag (one pointer) or a
 * pinch (two) is run; the outcome goes to the library's viewer. The viewer's events come back
 * through an event bus, where they are reported to the owner and far pages are released. Scale is
 * held as two factors, the fit to the width and the user's zoom on top of it. Listeners hang on
 * one abort signal, and destroy must be called to end them.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";
import type { PDFSinglePageViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import type { PdfViewController } from "../pdf_view_controller";
import { isDoubleTap, isQuickTap, QuickTapRecognizer, type PointerSample } from "../quick_tap_recognizer";
import { pageWithin } from "../start_page";
import { clampZoom, doubleTapZoom } from "../zoom_steps";
import { isReleased } from "./page_window";
import type { PdfLibrary } from "./pdf_library";
import { silentL10n } from "./silent_l10n";
import { dragKindOf, swipeTurn, type DragKind } from "./swipe";
import "./pdf_view.css";

/** What the view reports. Pages are 0-based here, as the view counts them. */
export interface PdfViewReports {
  onCreated?(controller: PdfViewController): void;
  onRendered?(pageCount: number): void;
  onPageChanged?(page: number, total: number): void;
  onZoomChanged?(zoom: number): void;
  onPageError?(page: number, error: unknown): void;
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

/**
 * The finger distance and the zoom at the moment the second pointer came down; later zooms are
 * worked out from these two.
 */
interface Pinch {
  distance: number;
  zoom: number;
}

/**
 * The document view over the library's single-page viewer: one page at a time fitted to the width, on
 * black, with our own gestures (swipe that snaps, pan, pinch, double tap, ctrl+wheel). Only the page on
 * screen and its neighbours keep their pictures; the viewer draws the next page ahead.
 */
export class PdfViewSession {
  /**
   * Stays callable after destroy: page changes then do nothing and setZoom returns the last zoom.
   */
  readonly controller: PdfViewController;
  private readonly container: HTMLDivElement;
  private readonly pages: HTMLDivElement;
  private readonly viewer: PDFSinglePageViewer;
  private readonly abort = new AbortController();
  /**
   * Pressed pointers by id, in the order they came down; updating an entry keeps its place, so the
   * first two remain the same pair during a pinch.
   */
  private readonly pointers = new Map<number, PointerSample>();
  private readonly taps: QuickTapRecognizer;
  /**
   * The viewer's scale at which the page fills the width. The scale wanted on screen is this times
   * zoom, so a zoom of 1 means fitted.
   */
  private fitScale = 1;
  private zoom = 1;
  private drag: Drag | undefined;
  private pinch: Pinch | undefined;
  private lastQuickTap: PointerSample | undefined;
  /**
   * True while a slide's timer runs; no new drag starts then, as it would fight over the same
   * transform.
   */
  private sliding = false;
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
    // The library insists on an absolutely positioned container, so this class has to be styled
    // that way.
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
        // A page drawn ahead can finish after the reader has moved on, so the check is made
        // against the page on screen now, not the one just drawn.
        this.releaseFarPages(this.viewer.currentPageNumber);
      },
      { signal },
    );
    this.taps = new QuickTapRecognizer(() => options.onTap?.());
    this.installGestures();
    // Comes after the listeners, since it is what leads to pagesinit. That event follows from a
    // promise, so the controller below is assigned by the time onPagesInit hands it out.
    this.viewer.setDocument(document);

    // Inside the getter below, this would be the controller object; the arrow function keeps hold
    // of the session.
    const zoomInForce = () => this.zoom;
    this.controller = {
      get pageCount() {
        return document.numPages;
      },
      setPage: (index) => {
        if (this.destroyed) return;
        // The index is 0-based and the viewer counts from 1, so index 4 shows page 5; an index out
        // of range is brought to the nearest page.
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
      setZoom: (zoom) => this.applyZoom(zoom),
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
    // Set before the teardown, so that slide timers still pending and later controller calls find
    // it and stop. The document is left open, as it belongs to the caller.
    this.destroyed = true;
    this.taps.reset();
    this.resize?.disconnect();
    this.abort.abort();
    this.viewer.cleanup();
    this.viewer.setDocument(null as never);
    this.container.remove();
  }

  private onPagesInit(): void {
    if (this.destroyed) return;
    // Setting the named scale makes the viewer work out a number, which is read back as the fit.
    // This must precede onCreated, whose receiver may set a zoom at once.
    this.viewer.currentScaleValue = "page-width";
    this.fitScale = this.viewer.currentScale;
    const count = this.document.numPages;
    this.options.onCreated?.(this.controller);
    this.options.onRendered?.(count);
    const first = pageWithin(this.options.initialPage, count);
    // A change of page raises pagechanging, which makes the report. Setting the page already shown
    // raises nothing, hence the direct call in the other branch.
    if (first !== this.viewer.currentPageNumber) this.viewer.currentPageNumber = first;
    // the first page is reported as every later one is, so that it is saved too
    else this.options.onPageChanged?.(first - 1, count);
    this.resize = new ResizeObserver(() => this.refit());
    this.resize.observe(this.container);
  }

  /** A new width (rotation, a resized window) fits the page again and keeps the zoom. */
  private refit(): void {
    if (this.destroyed || !this.viewer.pdfDocument) return;
    const zoom = this.zoom;
    this.viewer.currentScaleValue = "page-width";
    this.fitScale = this.viewer.currentScale;
    // If the fit goes from 0.6 to 1.2 while the zoom is 2, the scale becomes 2.4. The zoom itself
    // is unchanged, so nothing is reported.
    if (zoom !== 1) this.viewer.currentScale = this.fitScale * zoom;
  }

  private applyZoom(requested: number, origin?: [number, number]): number {
    if (this.destroyed || !this.viewer.pdfDocument) return this.zoom;
    const zoom = clampZoom(requested);
    // Compared after clamping, so pushing on at a limit neither redraws nor reports.
    if (zoom === this.zoom) return zoom;
    // updateScale multiplies the scale in force, while currentScale is set outright. Going from
    // 1.5 to 3 gives a factor of 2.
    const factor = zoom / this.zoom;
    this.zoom = zoom;
    if (origin) this.viewer.updateScale({ scaleFactor: factor, origin, drawingDelay: ZOOM_DRAWING_DELAY_MS });
    else this.viewer.currentScale = this.fitScale * zoom;
    this.options.onZoomChanged?.(zoom);
    return zoom;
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

  private sample(event: PointerEvent): PointerSample {
    return { x: event.clientX, y: event.clientY, time: event.timeStamp };
  }

  private installGestures(): void {
    const { container } = this;
    const signal = this.abort.signal;
    container.addEventListener("pointerdown", (event) => this.pointerDown(event), { signal });
    container.addEventListener("pointermove", (event) => this.pointerMove(event), { signal });
    container.addEventListener("pointerup", (event) => this.pointerUp(event), { signal });
    container.addEventListener("pointercancel", (event) => this.pointerCancel(event), { signal });
    container.addEventListener(
      "wheel",
      (event) => {
        if (!event.ctrlKey) return;
        // Keeps the browser from zooming the whole page, which a passive listener could not do.
        // The exponential makes equal turns back and forth cancel out within the limits: a deltaY
        // of -200 gives about 1.95, +200 about 0.51.
        event.preventDefault();
        const rect = container.getBoundingClientRect();
        this.applyZoom(this.zoom * Math.exp(-event.deltaY / 300), [
          event.clientX - rect.left,
          event.clientY - rect.top,
        ]);
      },
      { signal, passive: false },
    );
  }

  private pointerDown(event: PointerEvent): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const sample = this.sample(event);
    this.pointers.set(event.pointerId, sample);
    this.taps.pointerDown(event.pointerId, sample);
    try {
      // With capture, moves and the release still arrive when the finger leaves the container.
      this.container.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured
    }
    if (this.pointers.size === 2) {
      // A second finger ends the drag, so the finger left after a pinch moves nothing until it is
      // pressed again.
      this.cancelDrag();
      const [a, b] = [...this.pointers.values()] as [PointerSample, PointerSample];
      // Two pointers on the same spot would give a distance of 0, by which pointerMove would
      // divide; 1 stands in for it.
      this.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, zoom: this.zoom };
      return;
    }
    if (this.pointers.size > 2 || this.sliding) return;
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
    // A mouse that hovers without a pressed button has no entry and is ignored.
    if (!this.pointers.has(event.pointerId)) return;
    const sample = this.sample(event);
    this.pointers.set(event.pointerId, sample);
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()] as [PointerSample, PointerSample];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const rect = this.container.getBoundingClientRect();
      // Reckoned from the start of the pinch, not from the last move, so rounding and clamping do
      // not add up. Fingers 100 px apart at zoom 1 give 2.5 at 250 px.
      this.applyZoom(this.pinch.zoom * (distance / this.pinch.distance), [
        (a.x + b.x) / 2 - rect.left,
        (a.y + b.y) / 2 - rect.top,
      ]);
      return;
    }
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) return;
    const dx = sample.x - drag.start.x;
    const dy = sample.y - drag.start.y;
    const elapsed = sample.time - drag.last.time;
    // Speed covers just the latest step, so a finger that slows before lifting counts as slow. Two
    // samples with the same time keep the earlier speed instead of dividing by zero.
    if (elapsed > 0) drag.speed = (sample.x - drag.last.x) / elapsed;
    drag.last = sample;
    // Once decided, the kind holds until release, so a pan that reaches the edge does not become a
    // swipe midway.
    if (drag.kind === "undecided") drag.kind = dragKindOf(dx, dy, drag.canScroll);
    if (drag.kind === "pan") {
      // The content follows the finger: 30 px to the right lowers scrollLeft by 30 from its value
      // at the press.
      this.container.scrollLeft = drag.scrollLeft - dx;
      this.container.scrollTop = drag.scrollTop - dy;
    } else if (drag.kind === "swipe" && this.options.snap) {
      // Without this a transition left from a slide would make the page lag behind the finger.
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
      // Forgotten, so that a third quick tap starts a new pair and does not zoom again with the
      // second.
      this.lastQuickTap = undefined;
      const rect = this.container.getBoundingClientRect();
      this.applyZoom(doubleTapZoom(this.zoom), [sample.x - rect.left, sample.y - rect.top]);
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
    // A turn past either end is refused: on page 3 of 3 a swipe to the left slides back to rest.
    const canTurn =
      (turn === 1 && this.viewer.currentPageNumber < this.viewer.pagesCount) ||
      (turn === -1 && this.viewer.currentPageNumber > 1);
    const style = this.pages.style;
    if (!this.options.snap) {
      if (canTurn) this.turn(turn);
      return;
    }
    if (!canTurn) {
      this.slide(0, () => undefined);
      return;
    }
    const width = this.container.clientWidth;
    // With a width of 390 and a turn of 1, the old page slides out to -390, the page changes, the
    // new one is placed at +390 and slides to 0: two slides of 180 ms.
    this.slide(-turn * width, () => {
      this.turn(turn);
      style.transition = "none";
      style.transform = `translateX(${turn * width}px)`;
      // the new page comes in from the side it was swiped from
      void this.pages.offsetWidth;
      // Reading offsetWidth above forces a layout at the new starting place. Without it the
      // browser could merge both transforms, and the page would not come in from the side.
      this.slide(0, () => undefined);
    });
  }

  private slide(x: number, then: () => void): void {
    const style = this.pages.style;
    this.sliding = true;
    style.transition = `transform ${SNAP_MS}ms ease-out`;
    style.transform = `translateX(${x}px)`;
    // A timer rather than transitionend, which would not come if the transform already had its
    // target value.
    setTimeout(() => {
      if (this.destroyed) return;
      // Cleared before the callback, because the callback may start the second slide, which sets
      // it again.
      this.sliding = false;
      if (x === 0) {
        style.transition = "";
        style.transform = "";
      }
      then();
    }, SNAP_MS);
  }

  private turn(turn: -1 | 1): void {
    // No report is made here: the viewer raises pagechanging, and that listener reports the page
    // and releases far ones.
    if (turn === 1) this.viewer.nextPage();
    else this.viewer.previousPage();
  }
}
