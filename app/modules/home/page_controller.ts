import { action, makeObservable, observable } from "mobx";

export interface PageControllerOptions {
  initialPage?: number;
  /** The page view comes back to the page it showed when it is built again. */
  keepPage?: boolean;
  /** The share of the viewport one page takes. */
  viewportFraction?: number;
}

/** Drives a page view: the page it shows and jumps to another one without animation. */
export class PageController {
  page: number;
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1.0 }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.page = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    makeObservable(this, { page: observable, jumpToPage: action }, { name: "PageController" });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
