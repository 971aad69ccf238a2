import type { ReactNode } from "react";

/** The handle of one open dialog: the only way its own code closes it. */
export interface DialogHandle<R = unknown> {
  /** Closes this dialog; nothing happens when it is already closed. */
  close(result?: R): void;
  /** Completes when the dialog is gone, by any means; undefined when closed without a result. */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). The back button always does. */
  barrierDismissible?: boolean;
  /** The colour laid over the pages below (default black at 54 %). */
  barrierColor?: string;
  /** A name for tests and for telling dialogs apart. */
  name?: string;
}

/**
 * What shows dialogs: the navigator, where each dialog is an entry of the page stack that only its
 * handle (or the back button, or a tap on a dismissible barrier) closes.
 */
export interface DialogHost {
  pushDialog<R = unknown>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<R>;
}

export interface OverlayHandle {
  remove(): void;
}

/** What shows layers above every page and dialog (toasts), outside the page stack. */
export interface OverlayHost {
  insertOverlay(render: () => ReactNode): OverlayHandle;
}
