/** The text of one field of a form, kept outside the widget so that the store can read and clear it. */
export class TextFieldController {
  text = "";

  clear(): void {
    this.text = "";
  }
}

/** The reader's page strip, attached by the strip while it is shown. */
export class PageStripController {
  /** Scrolls so that the page of that index stands in the middle; set by the strip when it mounts. */
  centerOn: ((index: number, durationMs: number) => void) | undefined = undefined;
}

/** The PDF view of the open document, set when the reader's view is created. */
export interface PdfViewController {
  setPage(page: number): unknown;
}
